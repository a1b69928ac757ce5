// The shop home: ads, the category grid, the promotions and their articles, the recommended strip and
// the three tabs (newest, nearest, the resident's footprints).
import { field, json, type HandlerTable } from '../../types.ts';
import type { State } from '../../state.ts';
import {
  eateries,
  footprints,
  nearbyShops,
  newestShops,
  NO_POSITION_SHOP,
  recommendedShops,
  shopCategories,
} from '../../data/shop/eateries.ts';
import { promotions, shopAds } from '../../data/shop/promotions.ts';
import { listRecord } from './records.ts';

export const homeHandlers: HandlerTable<State> = {
  '/web/gouwuquan/get_roll_pic.php': () => json(shopAds),

  '/web/gouwuquan/get_shop_category2.php': () => json(shopCategories),

  '/web/gouwuquan/get_news_pic.php': () =>
    json(promotions.map(({ news_id, pic_url }) => ({ news_id, pic_url }))),

  '/web/gouwuquan/get_news_detail.php': (req) => {
    // An unknown id gives an empty list, not an error; a known one gives a list of one record.
    const p = promotions.find((x) => x.news_id === field(req, 'news_id'));
    return json(p ? [{ title: p.title, create_date: p.create_date, content: p.content }] : []);
  },

  '/web/gouwuquan/get_recommended_shop_list_new.php': () =>
    json(
      recommendedShops.map((e) => ({
        shop_id: e.shop_id,
        shop_name: e.shop_name,
        pic: e.pic,
        recommended_index: e.recommended_index,
        shop_tel: e.shop_tel,
      })),
    ),

  '/web/gouwuquan/get_new_shop.php': () => json(newestShops.map((e) => listRecord(e))),

  // In the server's order: the app measures and sorts.
  '/web/gouwuquan/get_shop_coupon_list.php': () =>
    json(
      nearbyShops.map((e) => {
        // Unlike the other lists here, this one passes `true` to listRecord.
        const row = listRecord(e, true);
        // The empty longitude has to come after the spread, or the row's own value would overwrite
        // it. The other fields stay as listRecord gave them.
        return e.shop_id === NO_POSITION_SHOP ? { ...row, longitude: '' } : row;
      }),
    ),

  '/web/gouwuquan/get_user_footprint.php': (req) => {
    const user = field(req, 'user_id');
    // `user` comes from the request, so only the table's own keys count: "constructor" would
    // otherwise find an inherited function, on which `map` fails. A guest's empty id ends in the
    // empty list as well.
    const ids = Object.hasOwn(footprints, user) ? footprints[user]! : [];
    // The order of the ids is the order of the reply. Each id in `footprints` must belong to a
    // shop in `eateries`, which the `!` takes for granted: whoever removes a shop there must
    // remove its footprints too.
    return json(ids.map((id) => listRecord(eateries.find((e) => e.shop_id === id)!)));
  },
};

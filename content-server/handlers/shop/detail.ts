// A shop's detail (the shop record that the coupon order reads too) and its reviews, ten a page.
import { field, json, type HandlerTable } from '../../types.ts';
import type { State } from '../../state.ts';
import { pageOf } from '../../paging.ts';
import { eateries } from '../../data/shop/eateries.ts';

export const detailHandlers: HandlerTable<State> = {
  '/web/gouwuquan/get_shop_detail.php': (req) => {
    // The id must match exactly as text; nothing is trimmed or turned into a number.
    const e = eateries.find((x) => x.shop_id === field(req, 'shop_id'));
    if (!e) return json([]);
    // The fields are picked one by one, so a field added to the shop record, or one like
    // `category_id`, does not reach the app until it is named here.
    return json([
      {
        shop_id: e.shop_id,
        pic: e.pic,
        shop_name: e.shop_name,
        shop_address: e.shop_address,
        shop_tel: e.shop_tel,
        qrcode_num: e.qrcode_num,
        is_coupon: e.is_coupon,
        recommend_list: e.recommend_list,
        price: e.price,
        discount: e.discount,
        discount_name: e.discount_name,
        coupon_id: e.coupon_id,
        coupon_name: e.coupon_name,
      },
    ]);
  },

  '/web/gouwuquan/get_shop_comment.php': (req, state) => {
    // The filter keeps the stored order and nothing sorts here, so the newest-first order of the
    // reply rests on `state.shop.reviews` being kept newest first.
    const reviews = state.shop.reviews.filter((r) => r.shop_id === field(req, 'shop_id'));
    return json(
      pageOf(reviews, field(req, 'page'), field(req, 'recs')).map((r) => ({
        user_pics: r.user_pics,
        user_nick: r.user_nick,
        total_eval: String(r.total_eval),
        create_date: r.create_date,
        content: r.content,
        pic_list: r.pic_list,
      })),
    );
  },
};

// A category's shops, page by page, and the search over the shops' and coupons' names.
import { field, json, type HandlerTable } from '../../types.ts';
import type { State } from '../../state.ts';
import { pageOf } from '../../paging.ts';
import { eateries } from '../../data/shop/eateries.ts';
import { listRecord } from './records.ts';

export const listHandlers: HandlerTable<State> = {
  '/web/gouwuquan/get_gouwu_list.php': (req) => {
    const shops = eateries.filter((e) => e.category_id === field(req, 'category'));
    return json(pageOf(shops, field(req, 'page'), field(req, 'recs')).map((e) => listRecord(e)));
  },

  // The whole result in one reply; an empty keyword finds every shop. Blanks around the keyword are
  // what a resident leaves by mistake; those inside it are part of it.
  '/web/gouwuquan/search_coupon_info.php': (req) => {
    const word = field(req, 'search').trim().toLowerCase();
    const hits = eateries.filter(
      (e) => e.shop_name.toLowerCase().includes(word) || e.coupon_name.toLowerCase().includes(word),
    );
    return json(hits.map((e) => listRecord(e)));
  },
};

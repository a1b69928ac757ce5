// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dispatch } from '../../dispatch.ts';
import { handlers } from '../../handlers/index.ts';
import { createState } from '../../state.ts';
import { expectServedAndDrawn, picturesNamed } from '../picturesDrawn.ts';
import { eateries } from './eateries.ts';
import { shopPictures } from './pictures.ts';

describe('the food shop’s pictures', () => {
  it('that the replies name are all served, and all drawn from their art', () => {
    const state = createState();
    // Serialises the whole reply because picturesNamed scans plain text, so an address counts at
    // whatever depth of the JSON it sits.
    const ask = (path: string, query = '') =>
      JSON.stringify(
        dispatch(handlers, state, {
          method: 'GET',
          path: `/web/${path}.php`,
          query: [...new URLSearchParams(query)],
          fields: [],
        }).json,
      );
    const replies = [
      'get_roll_pic',
      'get_shop_category2',
      'get_news_pic',
      'get_recommended_shop_list_new',
      'get_new_shop',
      'get_shop_coupon_list',
      'search_coupon_info',
    ].map((p) => ask(`gouwuquan/${p}`));
    replies.push(ask('main/get_main_new', 'plat=2&main_id=0'));
    for (const news_id of ['51', '52', '53'])
      replies.push(ask('gouwuquan/get_news_detail', `news_id=${news_id}`));
    // Pictures are picked by shop id, e.g. 401 gets shop-2 (401 % 8 + 1), so one shop alone would
    // name only a few. Asking for 100 reviews exceeds the longest sample list, the 23 of shop 401.
    for (const { shop_id } of eateries)
      replies.push(
        ask('gouwuquan/get_shop_detail', `shop_id=${shop_id}`),
        ask('gouwuquan/get_shop_comment', `shop_id=${shop_id}&page=1&recs=100`),
      );
    const named = picturesNamed(replies);
    // Guards against a hollow pass: with no addresses found, the served check below would succeed
    // on an empty set.
    expect([...named].filter((p) => p.startsWith('/m.web/shop/')).length).toBeGreaterThan(35);
    // The art check runs over the full list, so a listed picture that no reply names still needs
    // its SVG and WebP.
    expectServedAndDrawn(named, shopPictures);
  });
});

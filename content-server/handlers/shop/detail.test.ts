// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dispatch } from '../../dispatch.ts';
import { createState } from '../../state.ts';
import { handlers } from '../index.ts';

type Row = Record<string, unknown>;

/**
 * One state serves every test in the file, which works as long as the requests below only read
 * from it.
 */
const state = createState();
/**
 * Requests go through dispatch with the full handler table, so a wrong path fails here too.
 * URLSearchParams decodes the query, so callers must encode a value that holds "&" or a similar
 * character.
 */
const get = (path: string, query: string) =>
  dispatch(handlers, state, {
    method: 'GET',
    path: `/web/gouwuquan/${path}.php`,
    query: [...new URLSearchParams(query)],
    fields: [],
  }).json as Row[];

/**
 * The shop id is put into the query as it is; a caller with an unusual id encodes it first.
 */
const reviews = (shop_id: string, page: number | string, recs = 10) =>
  get('get_shop_comment', `shop_id=${shop_id}&page=${page}&recs=${recs}`);

describe('a shop’s detail', () => {
  it('is the coupon shop’s record with its coupon, or the counter shop’s with its payment code', () => {
    const [coupon] = get('get_shop_detail', 'shop_id=401');
    expect(coupon).toMatchObject({ is_coupon: '1', price: '100.00', discount: '0.85', coupon_id: 'C401' });
    expect(coupon!.recommend_list).toEqual(expect.arrayContaining([{ pic_url: expect.any(String) }]));
    const [counter] = get('get_shop_detail', 'shop_id=302');
    // The code holds an "&". Without encodeURIComponent in the request below, the query would be
    // cut there and `x=1` read as a field of its own.
    expect(counter).toMatchObject({ is_coupon: '0', qrcode_num: 'VELMORA-SHOP-302&x=1' });
    // The code that the shop's detail hands on is the one that the shop-code check accepts.
    const [check] = get(
      'get_shop_info_by_qrcode',
      `qrdata=${encodeURIComponent(String(counter!.qrcode_num))}`,
    );
    expect(check).toMatchObject({ result: 1, shop_id: '302' });
  });

  // "40" is the beginning of real ids and "401 " is a real id with a blank after it: both must
  // miss, because ids are compared as whole, untrimmed texts.
  it.each(['', '999', '40', 'x', '401 '])('of an unknown shop "%s" is an empty list', (shop_id) => {
    expect(get('get_shop_detail', `shop_id=${encodeURIComponent(shop_id)}`)).toEqual([]);
    expect(reviews(encodeURIComponent(shop_id), 1)).toEqual([]);
  });
});

describe('a shop’s reviews', () => {
  // Shop 401 has 23 reviews, so page 3 holds the last 3 and page 4 is empty. Shop 402 has exactly
  // ten, so its page 2 must be empty and not repeat page 1.
  it.each([
    ['401', [10, 10, 3, 0]],
    ['402', [10, 0]],
    ['403', [0]],
  ])('of shop %s come in pages of %j', (shop_id, sizes) => {
    const pages = sizes.map((_, i) => reviews(shop_id, i + 1));
    expect(pages.map((p) => p.length)).toEqual(sizes);
  });

  it('carry a rating 1 to 5, a date and time, up to four pictures, newest first', () => {
    // A page size of 100 brings all 23 reviews in one reply, so the checks below see every one of
    // them.
    const all = reviews('401', 1, 100);
    expect(all).toHaveLength(23);
    for (const r of all) {
      expect(['1', '2', '3', '4', '5']).toContain(r.total_eval);
      expect(r.create_date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      expect(typeof r.content).toBe('string');
      expect(r.user_nick).toBeTruthy();
    }
    // Comparing sets demands that each count from 0 to 4 occurs at least once, and that no other
    // count does.
    const counts = new Set(all.map((r) => (r.pic_list as unknown[]).length));
    expect(counts).toEqual(new Set([0, 1, 2, 3, 4]));
    const dates = all.map((r) => String(r.create_date));
    // The dates have a fixed width with the year first, so sorting them as text is sorting them by
    // time. The copy keeps sort() from reordering the list under test.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(reviews('401', 0)).toEqual([]);
  });
});

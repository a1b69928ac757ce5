// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dispatch } from '../../dispatch.ts';
import { createState } from '../../state.ts';
import { handlers } from '../index.ts';

type Row = Record<string, unknown>;

const state = createState();
/** A GET as the app sends it: the query already encoded. */
const get = (path: string, query: string) =>
  dispatch(handlers, state, {
    method: 'GET',
    path: `/web/gouwuquan/${path}.php`,
    query: [...new URLSearchParams(query)],
    fields: [],
  }).json as Row[];

const ids = (rows: Row[]) => rows.map((r) => r.shop_id);
/**
 * `n` may be a text, so that the tests can send pages that are no number.
 */
const page = (category: string, n: number | string, recs = '10') =>
  get('get_gouwu_list', `category=${category}&page=${n}&recs=${recs}`);

describe('a category’s shops', () => {
  it('come ten a page without repeats: 25 shops as 10, 10, 5, then empty pages', () => {
    const pages = [1, 2, 3, 4, 5].map((n) => page('1', n));
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5, 0, 0]);
    const all = pages.flat();
    // The pages hold 25 rows together, so 25 different ids mean that no shop appears on two pages.
    expect(new Set(ids(all)).size).toBe(25);
    expect(all[0]).toMatchObject({ shop_name: expect.any(String), coupon_name: expect.any(String) });
    expect(page('9', 1)).toEqual([]);
  });

  // A bad page or page size gives an empty list; it is not replaced by the first page or a default
  // size. Each row spoils one field and leaves the others valid.
  it.each([
    ['no category', '', '1', '10'],
    ['an unknown category', '99', '1', '10'],
    ['page 0', '1', '0', '10'],
    ['a negative page', '1', '-1', '10'],
    ['a page that is no number', '1', 'x', '10'],
    ['a fractional page', '1', '1.5', '10'],
    ['no page size', '1', '1', ''],
    ['a page size 0', '1', '1', '0'],
  ])('answer an empty list for %s', (_, category, n, recs) => {
    expect(page(category, n, recs)).toEqual([]);
  });
});

describe('the search', () => {
  // The word goes into the query as given, so each caller encodes it, as the app would.
  const search = (word: string) => ids(get('search_coupon_info', `user_id=1001&search=${word}`));

  it('finds shops by shop name or coupon name; an empty keyword finds every shop', () => {
    expect(search(encodeURIComponent('鱼庄'))).toEqual(['405']);
    expect(search(encodeURIComponent('东坡肉'))).toEqual(['414']);
    // Every text contains the empty text, so the empty keyword matches all 41 shops.
    expect(search('').length).toBe(41);
    expect(search(encodeURIComponent('火星菜'))).toEqual([]);
  });

  it('reads a keyword with "&" or a blank as one word when it is encoded', () => {
    // Left raw, the "&" would end the `search` field and leave an empty keyword, which finds all
    // 41 shops instead of one.
    expect(search(encodeURIComponent('&小厨'))).toEqual(['403']);
    expect(search(encodeURIComponent('周末 双人'))).toEqual(['408']);
    // The encoded blanks reach the handler as real ones and are trimmed there, while the blank
    // inside "周末 双人" above stays part of the keyword.
    expect(search('%20' + encodeURIComponent('双人套餐') + '%20')).toEqual(
      search(encodeURIComponent('双人套餐')),
    );
    // Without this check, the comparison above would also pass if both searches found nothing.
    expect(search(encodeURIComponent('双人套餐')).length).toBeGreaterThan(1);
  });
});

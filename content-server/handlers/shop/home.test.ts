// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dispatch } from '../../dispatch.ts';
import { createState } from '../../state.ts';
import { COUNTY_SEAT } from '../../data/shop/eateries.ts';
import { handlers } from '../index.ts';

type Row = Record<string, unknown>;

const state = createState();
/**
 * The query is optional because several of the home's lists take no fields.
 */
const get = (path: string, query = '') =>
  dispatch(handlers, state, {
    method: 'GET',
    path: `/web/gouwuquan/${path}.php`,
    query: [...new URLSearchParams(query)],
    fields: [],
  }).json as Row[];

const ids = (rows: Row[]) => rows.map((r) => r.shop_id);

describe('the shop home', () => {
  it('keeps each resident’s footprints apart; a guest or a strange id has none', () => {
    // The ids are compared in order, so this also fixes the sequence in which the footprints are
    // shown.
    expect(ids(get('get_user_footprint', 'user_id=1001'))).toEqual(['405', '301', '426', '410', '433']);
    expect(ids(get('get_user_footprint', 'user_id=1002'))).toEqual(['402']);
    // `__proto__` and `constructor` can be read from any plain object by inheritance, so a bare
    // lookup would find something for them. The second argument of expect names the user in a
    // failure.
    for (const user of ['', '9999', '__proto__', 'constructor'])
      expect(get('get_user_footprint', `user_id=${user}`), user).toEqual([]);
    expect(get('get_user_footprint')).toEqual([]);
  });

  it('recommends a shop for each rating 0 to 5', () => {
    const ratings = get('get_recommended_shop_list_new').map((r) => r.recommended_index);
    // Comparing the whole sorted list means that each rating occurs exactly once: a second shop
    // with the same rating would fail too.
    expect([...ratings].sort()).toEqual(['0', '1', '2', '3', '4', '5']);
  });

  it('lists the nearest shops with BD-09 positions as text around the county, one shop without', () => {
    const rows = get('get_shop_coupon_list');
    // An empty longitude alone marks the shop without a position, and 407 must be the only one.
    const without = rows.filter((r) => r.longitude === '');
    expect(ids(without)).toEqual(['407']);
    const placed = rows.filter((r) => r.longitude !== '');
    expect(placed.length).toBeGreaterThan(8);
    for (const r of placed) {
      // Exactly six decimals, as text: a number would fail the match, and trailing zeros must be
      // kept.
      expect(r.longitude).toMatch(/^\d+\.\d{6}$/);
      expect(r.latitude).toMatch(/^\d+\.\d{6}$/);
      // Within the county: some 20 km of its seat.
      expect(Math.abs(Number(r.longitude) - COUNTY_SEAT.longitude)).toBeLessThan(0.2);
      expect(Math.abs(Number(r.latitude) - COUNTY_SEAT.latitude)).toBeLessThan(0.2);
    }
    // Every shop at its own place, so the nearest-first order is one order.
    expect(new Set(placed.map((r) => `${r.longitude},${r.latitude}`)).size).toBe(placed.length);
  });

  it('answers each promotion’s article by its id, and nothing for another id', () => {
    const promotions = get('get_news_pic');
    expect(promotions.map((p) => p.news_id)).toEqual(['51', '52', '53']);
    const [first] = get('get_news_detail', 'news_id=51');
    // The title goes out as it is stored, with its tags, the upper-case `&NBSP;` and a line break:
    // the server neither strips nor decodes them.
    expect(first!.title).toMatch(/<b>.*&NBSP;.*\| \n/);
    expect(first!.content).toMatch(/<img src="\/m\.web\/shop\/article-1\.webp">.*<p><\/p>/);
    // "5" is the beginning of all three ids and "51 " keeps its blank through URLSearchParams, so
    // both show that only the exact id matches.
    for (const id of ['', '5', '54', '51 ']) expect(get('get_news_detail', `news_id=${id}`), id).toEqual([]);
  });
});

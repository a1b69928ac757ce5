// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { createContentServer } from '../../server.ts';
import { createState } from '../../state.ts';
import { ask, get } from '../shop/orderTesting.ts';

/**
 * Checks the room list's paging and filters, the query's decoding over real HTTP, and the filter
 * menus. Most cases ask the handlers directly and compare the filtered rooms with `all`, the
 * unfiltered list read once at load. Only the decoding case starts a server, with a state of its
 * own.
 */
type Row = Record<string, unknown>;

const state = createState();
/**
 * The caller's query is spread last, so it can replace the page or size. `all` serves as the
 * baseline only while every room fits into one page of 100.
 */
const rooms = (query: Record<string, string>): Row[] =>
  ask(state, get('/web/house/get_building_room.php', { page: '1', recs: '100', ...query })).json as Row[];
const roomIds = (query: Record<string, string>) => rooms(query).map((r) => r.room_id);
const all = rooms({});

describe('the estate list’s rooms', () => {
  it('come ten a page over more than three pages, each room once, past the end none', () => {
    // Three full pages, a fourth with some rooms and an empty fifth put the total between 31 and
    // 40.
    const pages = [1, 2, 3, 4, 5].map(
      (page) =>
        ask(state, get('/web/house/get_building_room.php', { page: String(page), recs: '10' })).json as Row[],
    );
    expect(pages.slice(0, 3).map((p) => p.length)).toEqual([10, 10, 10]);
    expect(pages[3]!.length).toBeGreaterThan(0);
    expect(pages[4]).toEqual([]);
    const ids = pages.flat().map((r) => r.room_id);
    // A room repeated on two pages or lost between them would make the distinct ids fewer than the
    // full list.
    expect(new Set(ids).size).toBe(all.length);
  });

  // Each row gives a label, a query and a predicate on the reply's records. The query chooses by
  // id while the predicate reads the name shown, so the translation from id to name is tested as
  // well.
  it.each([
    ['zone', { area_id: '3' }, (r: Row) => r.area_name === '枫桥'],
    ['type', { type_id: '2' }, (r: Row) => r.type_name === '三室两厅'],
    ['lowest price', { min_price: '12000' }, (r: Row) => Number(r.avg_price) >= 12000],
    ['highest price', { max_price: '8000' }, (r: Row) => Number(r.avg_price) <= 8000],
    [
      'both prices, bounds kept',
      { min_price: '8800', max_price: '9600' },
      (r: Row) => Number(r.avg_price) >= 8800 && Number(r.avg_price) <= 9600,
    ],
    ['search', { search: '江南' }, (r: Row) => r.building_name === '桂语江南'],
    [
      'zone and type',
      { area_id: '1', type_id: '1' },
      (r: Row) => r.area_name === '城关' && r.type_name === '两室两厅',
    ],
  ])('filter by %s: exactly the rooms that answer to it', (_, query, answers) => {
    const hits = rooms(query);
    expect(hits.length).toBeGreaterThan(0);
    // A filter that was ignored would return every room, and one that matched nothing would
    // compare two empty lists; the two bounds rule out both.
    expect(hits.length).toBeLessThan(all.length);
    expect(hits.map((r) => r.room_id)).toEqual(all.filter(answers).map((r) => r.room_id));
  });

  it('takes an empty price bound or filter as none, and a bound that is no number as matching nothing', () => {
    const none = { type_id: '', area_id: '', min_price: '', max_price: '', more: '', search: '' };
    expect(roomIds(none)).toEqual(all.map((r) => r.room_id));
    expect(roomIds({ min_price: '9000', max_price: '' })).toEqual(roomIds({ min_price: '9000' }));
    // "abc" becomes NaN, and every comparison with NaN is false, so no room passes.
    expect(roomIds({ min_price: 'abc' })).toEqual([]);
    // Crossed bounds are not swapped: no price is both at least 20000 and at most 10000.
    expect(roomIds({ min_price: '20000', max_price: '10000' })).toEqual([]);
  });

  it('keeps a room only when each chosen "more" option is its own', () => {
    const fitted = roomIds({ more: '3-3' });
    const onSale = roomIds({ more: '2-1' });
    const both = roomIds({ more: '3-3,2-1' });
    expect(both.length).toBeGreaterThan(0);
    expect(both).toEqual(fitted.filter((id) => onSale.includes(id)));
    // Being strictly smaller than either list shows that both options took effect.
    expect(both.length).toBeLessThan(Math.min(fitted.length, onSale.length));
    // An area band by the room's built area.
    const small = rooms({ more: '1-1' });
    expect(small.length).toBeGreaterThan(0);
    // The area's text is cut at its first dash, and the leading number must lie below 90.
    for (const r of small) expect(Number(String(r.area).split('-')[0])).toBeLessThan(90);
    // The order of the options does not count; an unknown option matches nothing.
    expect(roomIds({ more: '2-1,3-3' })).toEqual(both);
    // In turn: an unknown category, an unknown id, a part without a dash (read as category "3"
    // with an empty id), and a name every object inherits, which the own-key test leaves out.
    for (const more of ['9-1', '1-9', '3', 'constructor-x']) expect(roomIds({ more }), more).toEqual([]);
  });

  it('reads the query percent-decoded over HTTP: a name with "&", "=" or "#" arrives whole', async () => {
    const content = createContentServer(createState());
    const http = createServer((req, res) => content.middleware(req, res, () => res.writeHead(404).end()));
    // Port 0 lets the system pick a free port, which can be read only once listening has begun.
    await new Promise<void>((done) => http.listen(0, '127.0.0.1', done));
    try {
      const { port } = http.address() as AddressInfo;
      const found = async (search: string) => {
        const query = new URLSearchParams({ page: '1', recs: '10', search }).toString();
        const reply = await fetch(`http://127.0.0.1:${port}/web/house/get_building_room.php?${query}`, {
          method: 'POST',
        });
        return ((await reply.json()) as Row[]).map((r) => r.building_name);
      };
      expect(new Set(await found('M&H'))).toEqual(new Set(['悦府M&H公馆']));
      // A query cut at "=" or "#" would search for "M&H" and find the rooms above, so an empty
      // reply shows the text arrived whole.
      expect(await found('M&H=#')).toEqual([]);
    } finally {
      // Closing in `finally` releases the port even when an expectation fails.
      await new Promise((done) => http.close(done));
    }
  });
});

describe('the estate list’s menus', () => {
  it('give brands, banners, zones, types and four option blocks, each with names and ids', () => {
    const list = (path: string) => ask(state, get(`/web/house/${path}.php`, {})).json as Row[];
    const brands = list('get_building');
    expect(brands.length).toBeGreaterThanOrEqual(6);
    for (const b of brands)
      expect(b).toEqual({
        building_id: expect.any(String),
        logo_url: expect.stringMatching(/^\/m\.web\/estate\//),
        building_name: expect.any(String),
      });
    expect(list('get_hotpic').length).toBeGreaterThan(1);
    expect(list('get_search_region').length).toBe(5);
    expect(list('get_search_building_type').length).toBe(5);
    expect(list('get_search_more').map((b) => b.category)).toEqual([
      '面积（m²）',
      '销售状态',
      '装修',
      '特色',
    ]);
  });
});

// @vitest-environment node
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { dispatch } from '../../dispatch.ts';
import { createState } from '../../state.ts';
import { COUNTY_SEAT } from '../../data/shop/eateries.ts';
import { SCENIC_MODULE, TOILET_MODULE, toiletDocuments, toiletModules } from '../../data/help/toilets.ts';
import { handlers } from '../index.ts';

type Row = Record<string, string>;

const state = createState();
const get = (path: string, query: Record<string, string>) =>
  dispatch(handlers, state, {
    method: 'GET',
    path: `/web/help/${path}.php`,
    query: Object.entries(query),
    fields: [],
  }).json as Row[];

/**
 * Left out, the position is sent as two empty strings, which the list treats as no position.
 */
const toilets = (module_id: string, currLog = '', currLat = '') =>
  get('help_toilet', { module_id, community_id: '', currLog, currLat });
const ids = (rows: readonly { LinkId?: string }[]) => rows.map((r) => r.LinkId);

/** Metres on the app's sphere, as the client measures. */
function metres(lng: number, lat: number, r: Row): number {
  // The haversine formula: twice the radius times the arcsine of the root, with `a` and `b` the
  // differences in radians. A step of 0.01° in latitude alone comes to about 1113 m.
  const rad = (d: number) => (d * Math.PI) / 180;
  const a = rad(lat) - rad(Number(r.latitude));
  const b = rad(lng) - rad(Number(r.longitude));
  return (
    2 *
    6378137 *
    Math.asin(
      Math.sqrt(
        Math.sin(a / 2) ** 2 + Math.cos(rad(lat)) * Math.cos(rad(Number(r.latitude))) * Math.sin(b / 2) ** 2,
      ),
    )
  );
}

describe('the toilet list', () => {
  it.each([
    ['the county seat', COUNTY_SEAT.longitude, COUNTY_SEAT.latitude],
    ['the bus station', 119.668, 29.798],
  ])('answers nearest first from %s, the place without a position last', (_, lng, lat) => {
    const rows = toilets(TOILET_MODULE, String(lng), String(lat));
    // Comparing the sorted ids shows that ordering by distance neither loses nor repeats a place.
    // `ids` builds new arrays, so sorting them leaves the sample data in its own order.
    expect([...ids(rows)].sort()).toEqual(ids(toiletModules[TOILET_MODULE]!).sort());
    // An empty latitude would become 0 in `Number` and be measured from the equator, so the place
    // without a position is left out and checked separately.
    const placed = rows.filter((r) => r.latitude !== '');
    const away = placed.map((r) => metres(lng, lat, r));
    // Distances are compared rather than ids, so two places equally far away may come in either
    // order.
    expect(away).toEqual([...away].sort((x, y) => x - y));
    expect(rows.at(-1)!.latitude).toBe('');
  });

  it('keeps its own order without a position, or with one that is no number', () => {
    const kept = ids(toiletModules[TOILET_MODULE]!);
    expect(ids(toilets(TOILET_MODULE))).toEqual(kept);
    expect(ids(toilets(TOILET_MODULE, 'x', '29.7'))).toEqual(kept);
    // Guards the two checks above: if the kept order were already nearest first from the seat,
    // they would pass even with sorting wrongly applied.
    expect(
      ids(toilets(TOILET_MODULE, String(COUNTY_SEAT.longitude), String(COUNTY_SEAT.latitude))),
    ).not.toEqual(kept);
  });

  it('has one nested module with places of its own, one place without a phone, positions near the seat', () => {
    const rows = toilets(TOILET_MODULE);
    // The LinkId of the row that jumps is itself a module id, and asking the list for it gives the
    // nested places.
    expect(rows.filter((r) => r.if_jump === '1')).toEqual([
      expect.objectContaining({ LinkId: SCENIC_MODULE, jump_url: 'gccx.html' }),
    ]);
    expect(rows.filter((r) => r.phone === '')).toHaveLength(1);
    expect(toilets(SCENIC_MODULE).length).toBeGreaterThan(1);
    for (const r of [...rows, ...toilets(SCENIC_MODULE)].filter((x) => x.latitude !== ''))
      expect(metres(COUNTY_SEAT.longitude, COUNTY_SEAT.latitude, r)).toBeLessThan(5000);
  });

  // A position is sent as well, so the ordering also has to cope with a module that has no places.
  it.each(['', '99', '__proto__', 'constructor'])('answers no places for module %j', (module) => {
    expect(toilets(module, String(COUNTY_SEAT.longitude), String(COUNTY_SEAT.latitude))).toEqual([]);
  });
});

describe('a place’s document', () => {
  it('answers its markup with pictures, an empty one, and none for an unknown place', () => {
    // A known place with nothing written answers one row with empty content, while an unknown id
    // answers no row at all.
    expect(get('help_toilet_info', { toilet_id: '3411' })[0]!.content).toMatch(/<img src="\/m\.web\/help\//);
    expect(get('help_toilet_info', { toilet_id: '3415' })).toEqual([{ content: '' }]);
    for (const id of ['', '0', '__proto__']) expect(get('help_toilet_info', { toilet_id: id })).toEqual([]);
  });

  it('names only pictures that are served', () => {
    const named = Object.values(toiletDocuments).flatMap((d) => [...d.matchAll(/src="(\/m\.web\/[^"]+)"/g)]);
    // Without this the loop below would pass on an empty list, for instance if the markup changed
    // and the pattern stopped matching.
    expect(named.length).toBeGreaterThan(1);
    // The first element of each match is the whole `src` attribute, so it is skipped. The dot put
    // before the path keeps it relative; `resolve` would otherwise take the leading slash as the
    // root and drop the public folder.
    for (const [, path] of named)
      expect(existsSync(resolve(import.meta.dirname, '../../public', `.${path}`)), path).toBe(true);
  });
});

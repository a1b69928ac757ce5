// The toilet finder's endpoints: a module's places nearest first from the position sent (in the kept
// order without one; a place without a position last), and a place's document.
import { field, json, type HandlerTable } from '../../types.ts';
import type { State } from '../../state.ts';
import { toiletDocuments, toiletModules, type SampleToilet } from '../../data/help/toilets.ts';

const rad = (d: number) => (d * Math.PI) / 180;

/** Metres on the app's sphere between two BD-09 points. */
function metres(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const a = rad(lat1) - rad(lat2);
  const b = rad(lng1) - rad(lng2);
  const h = Math.sin(a / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(b / 2) ** 2;
  return 2 * Math.asin(Math.sqrt(h)) * 6378137;
}

/** A degree value sent or held, or null when it is empty or no number. */
function degree(text: string): number | null {
  if (!text.trim()) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

function nearestFirst(
  places: readonly SampleToilet[],
  lng: number | null,
  lat: number | null,
): SampleToilet[] {
  if (lng === null || lat === null) return [...places];
  const placed = (p: SampleToilet) => degree(p.longitude) !== null && degree(p.latitude) !== null;
  const away = (p: SampleToilet) => metres(lng, lat, Number(p.longitude), Number(p.latitude));
  // A stable sort: equal distances keep the kept order.
  const near = places.filter(placed).sort((x, y) => away(x) - away(y));
  return [...near, ...places.filter((p) => !placed(p))];
}

export const toiletHandlers: HandlerTable<State> = {
  '/web/help/help_toilet.php': (req) => {
    const module = field(req, 'module_id');
    const places = Object.hasOwn(toiletModules, module) ? toiletModules[module]! : [];
    return json(nearestFirst(places, degree(field(req, 'currLog')), degree(field(req, 'currLat'))));
  },

  '/web/help/help_toilet_info.php': (req) => {
    const id = field(req, 'toilet_id');
    return json(Object.hasOwn(toiletDocuments, id) ? [{ content: toiletDocuments[id] }] : []);
  },
};

// The small geodesy of the screens that work with the phone's position (the shop, the toilet finder,
// the estate detail): GCJ-02 to BD-09, the great-circle distance, and the shop list's nearest-first
// order. Everything compared with server data is BD-09.
import { asText } from '../core/text.ts';

/** The sphere's radius for all distances, in metres. */
export const EARTH_RADIUS = 6378137.0;

const x_pi = (Math.PI * 3000) / 180;

/**
 * GCJ-02 to BD-09: latitude first in, [longitude, latitude] out (30.5, 120.25 gives about
 * [120.256438, 30.506317]).
 */
export function google_to_baidu(gg_lat: number, gg_lon: number): [number, number] {
  const x = gg_lon;
  const y = gg_lat;
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * x_pi);
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * x_pi);
  return [z * Math.cos(theta) + 0.0065, z * Math.sin(theta) + 0.006];
}

/**
 * BD-09 to GCJ-02, the inverse of `google_to_baidu` (to well within a metre): what the map apps other than
 * Baidu's expect.
 */
export function baiduToGoogle(lat: unknown, lng: unknown): { lat: number; lng: number } {
  const x = degrees(lng) - 0.0065;
  const y = degrees(lat) - 0.006;
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * x_pi);
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * x_pi);
  return { lng: z * Math.cos(theta), lat: z * Math.sin(theta) };
}

/** A coordinate as the arithmetic reads it: numbers as they are, texts as numbers, "" as 0. */
export function degrees(value: unknown): number {
  if (typeof value === 'number') return value;
  const text = asText(value).trim();
  return text === '' ? 0 : Number(text);
}

const rad = (d: number): number => (d * Math.PI) / 180;

/** Rounds to two decimals, a tie upward, as text with exactly two decimals. */
function twoDecimals(n: number): string {
  // Through four decimals first, so that 0.125 (stored a hair below) still goes up.
  const cents = Math.floor(Math.round(n * 10000) / 100 + 0.5);
  return (cents / 100).toFixed(2);
}

/** The distance between two points (longitude before latitude for each), in metres with two decimals. */
export function getDistance(
  lng1: number | string,
  lat1: number | string,
  lng2: number | string,
  lat2: number | string,
): string {
  const radLat1 = rad(degrees(lat1));
  const radLat2 = rad(degrees(lat2));
  const a = radLat1 - radLat2;
  const b = rad(degrees(lng1)) - rad(degrees(lng2));
  let s =
    2 *
    Math.asin(Math.sqrt(Math.sin(a / 2) ** 2 + Math.cos(radLat1) * Math.cos(radLat2) * Math.sin(b / 2) ** 2));
  s *= EARTH_RADIUS;
  s = Math.floor(s * 10000 + 0.5) / 10000;
  return twoDecimals(s);
}

/** A position held by a screen: BD-09 degrees, 0 (or NaN) while unknown. */
export interface Spot {
  lng: number;
  lat: number;
}

/** A record with a BD-09 position and the distance written into it. */
export type WithDistance<T> = T & { dis: string | 0 };

const known = (value: unknown): boolean => {
  if (value === undefined || value === null) return false;
  const text = asText(value).trim();
  return text !== '' && Number(text) !== 0 && Number.isFinite(Number(text));
};

/**
 * Gives each record its `dis` (kilometres with two decimals, or 0 without a distance) from `position`,
 * then orders them nearest first: records with a positive distance ascending (equal ones in reply
 * order), then every other record in reply order.
 */
export function dataPutDistance<T extends { longitude?: unknown; latitude?: unknown }>(
  list: readonly T[],
  position: Spot,
): WithDistance<T>[] {
  const here = known(position.lng) && known(position.lat);
  const withDistance = list.map((record): WithDistance<T> => {
    const dis =
      here && known(record.longitude) && known(record.latitude)
        ? (
            Number(
              getDistance(position.lng, position.lat, degrees(record.longitude), degrees(record.latitude)),
            ) / 1000
          ).toFixed(2)
        : 0;
    return { ...record, dis };
  });
  const near = withDistance.filter((r) => Number(r.dis) > 0);
  const rest = withDistance.filter((r) => !(Number(r.dis) > 0));
  // Array sort is stable: equal distances keep the reply's order.
  near.sort((x, y) => Number(x.dis) - Number(y.dis));
  return [...near, ...rest];
}

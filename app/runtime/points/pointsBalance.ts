// The points balance request that the points account, the mall and the prize wheel send.
import { getPlatform } from '../core/platform.ts';
import { firstItem, isRecord } from '../core/records.ts';
import { queryAddress } from '../core/queryGet.ts';
import { getLocVal } from '../core/storage.ts';
import { asText } from '../core/text.ts';

export const BALANCE_PATH = '/points/get_user_points.php';

export interface PointsBalance {
  /** The balance in its shortest decimal form: "120.50" shows as "120.5", "100.00" as "100". */
  points: string;
  /** The note on points about to expire ("" when none). */
  expire_points_msg: string;
}

/** The number the text begins with, in its shortest form; "" for a text without one. */
export function shortestPoints(value: unknown): string {
  const n = Number.parseFloat(asText(value));
  return Number.isFinite(n) ? String(n) : '';
}

/**
 * Asks for the stored resident's balance and resolves with it; null for a failed request or a reply
 * without a balance, so that the caller's balance line stays as it was.
 */
export function getUserPointsBalance(): Promise<PointsBalance | null> {
  const url = queryAddress(BALANCE_PATH, { user_id: getLocVal('user_id') });
  return getPlatform()
    .http.request({ method: 'GET', url, responseType: 'json' })
    .then(
      ({ data }) => {
        // The reply is one object; a list holding it is read the same.
        const reply = isRecord(data) ? data : firstItem(data);
        if (!isRecord(reply)) return null;
        const points = shortestPoints(reply.points);
        return points ? { points, expire_points_msg: asText(reply.expire_points_msg) } : null;
      },
      () => null,
    );
}

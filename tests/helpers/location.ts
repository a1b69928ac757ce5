// Where the device stands, for browser tests of the pages that take a position.
import type { Position } from '../../platform/api.ts';
import { wgs84ToBd09 } from '../../platform/web/coords.ts';
import type { AppPage } from './browser.ts';

/**
 * Places the device at a true (WGS-84) position for every position watch of every page, running or
 * started later. Resolves with that position in BD-09, which a page holds after its position fix
 * (an Android report as it comes, any other converted from GCJ-02): what distances to shops count from.
 */
export async function placeDevice(app: AppPage, position: Position): Promise<Position> {
  await app.control('placeDevice', position);
  return wgs84ToBd09(position);
}

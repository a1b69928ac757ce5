// Browser steps to the food shop, by taps as a resident goes: the home page's grid entry "美食", and
// where the device must stand for the shops' distances to count from the county seat.
import type { Frame } from 'playwright-core';
import type { Position } from '../../platform/api.ts';
import { wgs84ToBd09 } from '../../platform/web/coords.ts';
import { COUNTY_SEAT } from '../../content-server/data/shop/eateries.ts';
import type { AppPage } from './browser.ts';
import { placeDevice } from './location.ts';

/** The sample resident, logged in. */
export const resident = { user_id: '1001', login_if: '1', phonenum: '13800000001', nickname: '青溪居民' };

/** The true position whose BD-09 reading is `target`: the conversion undone step by step. */
export function trueSpotOf(target: Position): Position {
  let spot = { ...target };
  for (let i = 0; i < 30; i++) {
    const seen = wgs84ToBd09(spot);
    spot = { lng: spot.lng + target.lng - seen.lng, lat: spot.lat + target.lat - seen.lat };
  }
  return spot;
}

/** Places the device where the pages read the county seat's sample position. */
export async function standAtCountySeat(app: AppPage): Promise<Position> {
  return placeDevice(app, trueSpotOf({ lng: COUNTY_SEAT.longitude, lat: COUNTY_SEAT.latitude }));
}

/** The shop home's body, opened from the home page's grid, once its newest shops show. */
export async function shopHome(app: AppPage, user: Record<string, string> = resident): Promise<Frame> {
  await app.storeAll(user);
  await app.call('root', 'windows.open', { name: 'index', url: '../../app/index/index.html' });
  const home = await app.frame({ window: 'index', frame: 'content' });
  await home.locator('#mid_nav .si-cell', { hasText: '美食' }).tap();
  await app.opened('tarnmeishi');
  const body = await app.frame({ window: 'tarnmeishi', frame: 'content' });
  await body.locator('#list .shop-row').first().waitFor();
  return body;
}

// The position fix of the screens with a distance or a map: the location service runs from the
// screen's start until its first report, which is kept in BD-09. Android phones report BD-09 already;
// every other platform reports GCJ-02, which is converted.
import { type ListenerHandle } from '../../../platform/api.ts';
import { getPlatform } from '../core/platform.ts';
import { google_to_baidu } from './geodesy.ts';

/** The phone's position as a screen receives it: BD-09 latitude first, as the reports come. */
export type PositionReport = (lat: number, lng: number) => void;

/**
 * Starts the location service in the phone's own system; the first report with numbers in it goes
 * to `accept` in BD-09 and stops the service. The handle stops it earlier.
 */
export function startPositionFix(accept: PositionReport): ListenerHandle {
  const platform = getPlatform();
  const android = platform.device.info().systemType === 'android';
  let done = false;
  // Known once `watch` returns: a report may come during the call itself.
  const own: { handle?: ListenerHandle } = {};
  const stop = (): void => {
    done = true;
    own.handle?.remove();
  };
  own.handle = platform.location.watch({}, ({ lat, lng }) => {
    if (done || !Number.isFinite(lat) || !Number.isFinite(lng)) return;
    stop();
    if (android) accept(lat, lng);
    else {
      const [bdLng, bdLat] = google_to_baidu(lat, lng);
      accept(bdLat, bdLng);
    }
  });
  if (done) own.handle.remove();
  return { remove: stop };
}

// Positions from the browser's Geolocation API (WGS-84), converted to the system a phone's location
// service reports.
import type { ListenerHandle, Position } from '../api.ts';
import { gcj02ToBd09, wgs84ToGcj02 } from './coords.ts';

export function watchPosition(
  coords: 'bd09' | 'gcj02',
  listener: (position: Position) => void,
): ListenerHandle {
  const geo = navigator.geolocation as Geolocation | undefined;
  if (!geo) return { remove() {} };
  const id = geo.watchPosition(
    (p) => {
      const gcj = wgs84ToGcj02({ lng: p.coords.longitude, lat: p.coords.latitude });
      listener(coords === 'gcj02' ? gcj : gcj02ToBd09(gcj));
    },
    // A failed fix ends nothing: the next one is reported when it comes.
    () => undefined,
    { enableHighAccuracy: true, maximumAge: 10_000 },
  );
  return { remove: () => geo.clearWatch(id) };
}

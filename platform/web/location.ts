// Positions from the browser's Geolocation API (WGS-84), converted to the system a phone's location
// service reports. A test can place the device instead: every watch then hears that position.
import type { ListenerHandle, Position } from '../api.ts';
import { gcj02ToBd09, wgs84ToGcj02 } from './coords.ts';

export type CoordinateSystem = 'bd09' | 'gcj02';

interface Watch {
  coords: CoordinateSystem;
  listener: (position: Position) => void;
  /** The Geolocation watch behind it, while the device is not placed. */
  geoId?: number;
  heard?: boolean;
}

/** A WGS-84 position given from outside: both coordinates finite numbers, in range. */
export function positionOf(value: unknown): Position {
  const { lng, lat } = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  if (typeof lng !== 'number' || typeof lat !== 'number' || !(Math.abs(lng) <= 180) || !(Math.abs(lat) <= 90))
    throw new TypeError('a position is {lng, lat} in degrees');
  return { lng, lat };
}

function convert(wgs: Position, coords: CoordinateSystem): Position {
  const gcj = wgs84ToGcj02(wgs);
  return coords === 'gcj02' ? gcj : gcj02ToBd09(gcj);
}

/** The device's location service, shared by every page's watches. */
export class DeviceLocation {
  private readonly watches = new Set<Watch>();
  private placed: Position | null = null;

  /** @param geo the browser's Geolocation (null: none, as a test may want) */
  constructor(private readonly geo: Geolocation | null = navigator.geolocation ?? null) {}

  watch(coords: CoordinateSystem, listener: (position: Position) => void): ListenerHandle {
    const watch: Watch = { coords, listener };
    this.watches.add(watch);
    // As a location service does, the first report comes after the watch has started.
    if (this.placed)
      queueMicrotask(() => {
        if (this.placed && !watch.heard) this.report(watch, this.placed);
      });
    else this.follow(watch);
    return {
      remove: () => {
        if (this.watches.delete(watch)) this.unfollow(watch);
      },
    };
  }

  /** Places the device at a WGS-84 position in place of the browser's, or gives it back (null). */
  place(position: Position | null): void {
    this.placed = position && { ...position };
    for (const watch of [...this.watches]) {
      if (this.placed) {
        this.unfollow(watch);
        this.report(watch, this.placed);
      } else this.follow(watch);
    }
  }

  private report(watch: Watch, wgs: Position): void {
    if (!this.watches.has(watch)) return;
    watch.heard = true;
    try {
      watch.listener(convert(wgs, watch.coords));
    } catch (err) {
      console.error(err);
    }
  }

  private follow(watch: Watch): void {
    if (!this.geo || watch.geoId !== undefined) return;
    watch.geoId = this.geo.watchPosition(
      (p) => this.report(watch, { lng: p.coords.longitude, lat: p.coords.latitude }),
      // A failed fix ends nothing: the next one is reported when it comes.
      () => undefined,
      { enableHighAccuracy: true, maximumAge: 10_000 },
    );
  }

  private unfollow(watch: Watch): void {
    if (watch.geoId === undefined) return;
    this.geo?.clearWatch(watch.geoId);
    watch.geoId = undefined;
  }
}

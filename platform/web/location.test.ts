/*
 * Checks that DeviceLocation switches between the browser's fixes and a placed position, and that
 * positionOf rejects malformed values. A fake Geolocation holds the callbacks and delivers fixes
 * on demand, while the running count shows whether the service still listens to the browser.
 * Positions go in as WGS-84 and are compared after conversion to the watch's system.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Position } from '../api.ts';
import { wgs84ToBd09, wgs84ToGcj02 } from './coords.ts';
import { DeviceLocation, positionOf } from './location.ts';

// The device's true position (WGS-84), in the county.
const here = { lng: 120.25, lat: 30.5 };

/** Geolocation that reports when the test says so. */
function fakeGeolocation() {
  const watches = new Map<number, PositionCallback>();
  let next = 1;
  const geo = {
    watchPosition: vi.fn((report: PositionCallback) => {
      watches.set(next, report);
      return next++;
    }),
    clearWatch: vi.fn((id: number) => void watches.delete(id)),
    getCurrentPosition: vi.fn(),
  };
  // Iterates over a copy, so a listener may add or remove watches during delivery.
  const report = (p: Position) => {
    for (const w of [...watches.values()])
      w({ coords: { longitude: p.lng, latitude: p.lat } } as GeolocationPosition);
  };
  return { geo: geo as unknown as Geolocation, report, running: () => watches.size };
}

/**
 * Microtasks run in order, so awaiting this lets a first report queued earlier by watch() arrive
 * before the expectations.
 */
const flush = () => new Promise<void>((done) => queueMicrotask(done));

describe('placing the device', () => {
  it('reaches running watches at once and later ones after they start, each in its system', async () => {
    const { geo, report, running } = fakeGeolocation();
    const location = new DeviceLocation(geo);
    const bd: Position[] = [];
    const gcj: Position[] = [];
    location.watch('bd09', (p) => bd.push(p));
    location.place(here);
    expect([bd, running()]).toEqual([[wgs84ToBd09(here)], 0]);

    // The browser's fixes no longer count while the device is placed.
    report({ lng: 100, lat: 20 });
    // Started while the device is placed, this watch gets its report in a microtask, hence the
    // empty list until the flush.
    location.watch('gcj02', (p) => gcj.push(p));
    expect(gcj).toEqual([]);
    await flush();
    expect([bd.length, gcj]).toEqual([1, [wgs84ToGcj02(here)]]);
  });

  it('moves the device, hands it back to Geolocation, and spares removed watches', async () => {
    const { geo, report, running } = fakeGeolocation();
    const location = new DeviceLocation(geo);
    const kept: Position[] = [];
    const gone: Position[] = [];
    location.place(here);
    location.watch('gcj02', (p) => kept.push(p));
    location.watch('gcj02', (p) => gone.push(p)).remove();
    // Moved before the first report came: the watch hears where the device is now, once.
    const there = { lng: 120.3, lat: 30.6 };
    // place() reports synchronously and marks the watch as heard, so the queued first report is
    // skipped and one position arrives, not two.
    location.place(there);
    await flush();
    expect([kept, gone]).toEqual([[wgs84ToGcj02(there)], []]);

    location.place(null);
    expect(running()).toBe(1);
    report(here);
    expect(kept).toEqual([wgs84ToGcj02(there), wgs84ToGcj02(here)]);
  });

  // NaN fails because the range check is a negated comparison: Math.abs(NaN) <= 180 is false. The
  // bare 7 is read as an empty object, so both coordinates are missing.
  it.each([[{ lng: '120', lat: 30 }], [{ lng: 120 }], [{ lng: 200, lat: 30 }], [{ lng: NaN, lat: 30 }], [7]])(
    'refuses %j as a position',
    (value) => expect(() => positionOf(value)).toThrow(TypeError),
  );
});

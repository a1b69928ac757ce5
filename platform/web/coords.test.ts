/*
 * Pins the coordinate conversions to known results for one Beijing point, checks that the direct
 * WGS-84 to BD-09 conversion equals the two steps chained, and that a point in Paris passes
 * through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { gcj02ToBd09, wgs84ToBd09, wgs84ToGcj02 } from './coords.ts';

// Reference values of the published formulas for a point in Beijing.
const point = { lng: 116.404, lat: 39.915 };

/**
 * Eight decimals allow a difference below 0.000000005 degrees, which absorbs floating-point
 * rounding.
 */
function near(actual: { lng: number; lat: number }, lng: number, lat: number) {
  expect(actual.lng).toBeCloseTo(lng, 8);
  expect(actual.lat).toBeCloseTo(lat, 8);
}

describe('coordinate conversion', () => {
  it('converts WGS-84 to GCJ-02', () => near(wgs84ToGcj02(point), 116.41024449916938, 39.91640428150164));
  it('converts GCJ-02 to BD-09', () => near(gcj02ToBd09(point), 116.41036949371029, 39.92133699351021));
  it('chains WGS-84 to BD-09', () => {
    const gcj = wgs84ToGcj02(point);
    expect(wgs84ToBd09(point)).toEqual(gcj02ToBd09(gcj));
  });
  it('leaves points outside China unshifted in GCJ-02', () => {
    expect(wgs84ToGcj02({ lng: 2.3522, lat: 48.8566 })).toEqual({ lng: 2.3522, lat: 48.8566 });
  });
});

import { describe, expect, it } from 'vitest';
import { baiduToGoogle, dataPutDistance, EARTH_RADIUS, getDistance, google_to_baidu } from './geodesy.ts';

describe('getDistance', () => {
  it.each([
    // One degree of latitude: a degree of arc on the sphere.
    [[0, 0, 0, 1], ((EARTH_RADIUS * Math.PI) / 180).toFixed(2)],
    [[0, 0, 0, 1], '111319.49'],
    [[120.25, 30.5, 120.25, 30.5], '0.00'],
    // Longitude before latitude: a degree of longitude is shorter at 60° north than at the equator.
    [[60, 0, 60, 1], '111319.49'],
    [[0, 60, 1, 60], '55659.22'],
  ])('%j gives %s metres', (args, metres) => {
    expect(getDistance(...(args as [number, number, number, number]))).toBe(metres);
  });

  it('reads texts as numbers and an empty text as 0', () => {
    expect(getDistance('118.5', '30.1', '', '30.1')).toBe(getDistance(118.5, 30.1, 0, 30.1));
  });
});

describe('google_to_baidu', () => {
  it('takes latitude first and gives longitude first', () => {
    const [lng, lat] = google_to_baidu(30.5, 120.25);
    expect(lng.toFixed(6)).toBe('120.256438');
    expect(lat.toFixed(6)).toBe('30.506317');
  });
});

describe('baiduToGoogle', () => {
  it('turns the BD-09 point of a known GCJ-02 position back', () => {
    const { lat, lng } = baiduToGoogle('30.506317', '120.256438');
    expect(lat.toFixed(4)).toBe('30.5000');
    expect(lng.toFixed(4)).toBe('120.2500');
  });

  it.each([
    [30.5, 120.25],
    [29.28, 118.42],
    [39.9087, 116.3975],
    [22.543, 114.0579],
  ])('takes %s, %s there and back within a metre', (gcjLat, gcjLng) => {
    const [bdLng, bdLat] = google_to_baidu(gcjLat, gcjLng);
    const back = baiduToGoogle(bdLat, bdLng);
    expect(Number(getDistance(gcjLng, gcjLat, back.lng, back.lat))).toBeLessThan(1);
  });
});

describe('dataPutDistance', () => {
  const here = { lng: 120, lat: 30 };
  // A shop `km` kilometres north of here.
  const north = (id: string, km: number) => ({
    shop_id: id,
    longitude: '120',
    latitude: String(30 + (km * 1000) / ((EARTH_RADIUS * Math.PI) / 180)),
  });

  it('orders shops nearest first, equal distances and shops without one in reply order', () => {
    const list = [
      north('a', 10.25),
      { shop_id: 'no-lng', longitude: '', latitude: '30.1' },
      north('b', 9.8),
      north('c', 2),
      { shop_id: 'zero', longitude: 0, latitude: 0 },
      north('d', 9.8),
      north('here', 0),
    ];
    const out = dataPutDistance(list, here);
    expect(out.map((r) => [r.shop_id, r.dis])).toEqual([
      ['c', '2.00'],
      ['b', '9.80'],
      ['d', '9.80'],
      ['a', '10.25'],
      ['no-lng', 0],
      ['zero', 0],
      // A shop at the phone's own position has 0.00: listed with those without a distance.
      ['here', '0.00'],
    ]);
    expect(list[0]).not.toHaveProperty('dis');
  });

  it('gives every shop 0 in reply order before the position is known', () => {
    const out = dataPutDistance([north('a', 5), north('b', 1)], { lng: 0, lat: 0 });
    expect(out.map((r) => [r.shop_id, r.dis])).toEqual([
      ['a', 0],
      ['b', 0],
    ]);
  });
});

/*
 * Checks how device facts are derived from user agent strings and how the stored device id feeds
 * the full device record. The table runs pure parsing, one string per case. The last test needs a
 * browser-like localStorage, since the id is written there on first use and read back afterwards.
 */
import { describe, expect, it } from 'vitest';
import { deviceId, deviceInfo, parseUserAgent } from './device.ts';

describe('parseUserAgent', () => {
  // With no "Build/" segment, the first one that is no locale or flag is the model: "Pixel 7" is
  // kept, while "K" is dropped and leaves "Web" for both maker and model.
  it.each([
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      { systemType: 'ios', platformCode: 1, manufacturer: 'Apple', model: 'iPhone', osVersion: '17.5' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
      { systemType: 'android', platformCode: 2, manufacturer: 'Google', model: 'Pixel 7', osVersion: '14' },
    ],
    [
      'Mozilla/5.0 (Linux; U; Android 10; zh-cn; Redmi Note 8 Pro Build/QP1A.190711.020) AppleWebKit/537.36',
      {
        systemType: 'android',
        platformCode: 2,
        manufacturer: 'Xiaomi',
        model: 'Redmi Note 8 Pro',
        osVersion: '10',
      },
    ],
    [
      'Mozilla/5.0 (Linux; Android 13; SM-S9080 Build/TP1A.220624.014; wv) AppleWebKit/537.36',
      { systemType: 'android', platformCode: 2, manufacturer: 'samsung', model: 'SM-S9080', osVersion: '13' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
      { systemType: 'android', platformCode: 2, manufacturer: 'Web', model: 'Web', osVersion: '10' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
      { systemType: 'web', platformCode: 2, manufacturer: 'Web', model: 'Web', osVersion: '' },
    ],
  ])('%s', (ua, facts) => {
    expect(parseUserAgent(ua)).toEqual(facts);
  });
});

describe('deviceInfo', () => {
  it('keeps one device id across runs and reports the phone screen', () => {
    // An id left in storage would be returned as it is, and generation would go untested.
    localStorage.clear();
    const id = deviceId(localStorage);
    // A UUID has 36 characters; without its four dashes, 32 hex digits remain.
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(deviceId(localStorage)).toBe(id);
    const info = deviceInfo('Mozilla/5.0 (Linux; Android 14; Pixel 7)', id, { width: 375, height: 812 });
    // The version is read from VELMORA_APP_VERSION, so the test environment must set it to 1.0.0.
    // Fields not listed here, such as userAgent, are not compared.
    expect(info).toMatchObject({
      deviceId: id,
      appVersion: '1.0.0',
      screenWidth: 375,
      screenHeight: 812,
      operatorName: 'Web',
    });
  });
});

/*
 * Checks the two ways a header gets room under the iOS status bar. Each test starts with 10 px of
 * inline top padding and installs a platform with the device and stored values it needs.
 * add20ToHeader decides by the stored answer, or works it out from the system version and stores
 * it, so both the store and the header are examined. ios7Head goes by two device flags and leaves
 * the store out of it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceInfo } from '../../../platform/api.ts';
import { installTestPlatform } from '../../../tests/harness/platform.ts';
import { add20ToHeader, ios7Head } from './header.ts';

beforeEach(() => {
  document.body.innerHTML = '<header id="header" style="padding-top: 10px">标题</header>';
});

const header = () => document.getElementById('header')!;
const phone = (device: Partial<DeviceInfo>, store: Record<string, string> = {}) =>
  installTestPlatform({ device, store }).container;

describe('add20ToHeader', () => {
  it('on Android calls back without touching the header or the store', () => {
    const container = phone({ systemType: 'android' });
    const cb = vi.fn();
    add20ToHeader(cb);
    expect(cb).toHaveBeenCalledOnce();
    expect(header().style.paddingTop).toBe('10px');
    expect(container.stored.has('IOS7Plus')).toBe(false);
  });

  it('on iOS 6 stores "1" and adds nothing', () => {
    const container = phone({ systemType: 'ios', osVersion: '6.1.3' });
    const cb = vi.fn();
    add20ToHeader(cb);
    expect(container.stored.get('IOS7Plus')).toBe('1');
    expect(header().style.paddingTop).toBe('10px');
    expect(cb).toHaveBeenCalledOnce();
  });

  it('on iOS 7 and later stores "2" and adds 20 px at every call', () => {
    const container = phone({ systemType: 'ios', osVersion: '17.5' });
    add20ToHeader();
    expect(container.stored.get('IOS7Plus')).toBe('2');
    expect(header().style.paddingTop).toBe('30px');
    // Padding adds up over calls: 10 + 20 gives 30, then 30 + 20 gives 50. A page that needs the
    // room once must call once.
    add20ToHeader();
    expect(header().style.paddingTop).toBe('50px');
  });

  it('uses the stored answer, pads a header without inline padding to 20 px, and ignores a missing one', () => {
    // The stored "2" wins over version 6.0, which would give "1" if it were worked out afresh.
    phone({ systemType: 'ios', osVersion: '6.0' }, { IOS7Plus: '2' });
    header().removeAttribute('style');
    add20ToHeader();
    expect(header().style.paddingTop).toBe('20px');
    header().remove();
    const cb = vi.fn();
    add20ToHeader(cb);
    expect(cb).toHaveBeenCalledOnce();
  });

  it('stores "1" for a version without a number', () => {
    // A version that yields no number cannot pass the ">= 7" comparison, so it is treated like an
    // earlier iOS.
    const container = phone({ systemType: 'ios', osVersion: '' });
    add20ToHeader();
    expect(container.stored.get('IOS7Plus')).toBe('1');
  });
});

describe('ios7Head', () => {
  // Padding is set only with the status bar flag on and full screen off. The code writes "1em 0
  // 0"; the style reads back with units as "1em 0px 0px".
  it.each<[Partial<DeviceInfo>, string]>([
    [{ iOS7StatusBar: true, fullScreen: false }, '1em 0px 0px'],
    [{ iOS7StatusBar: true, fullScreen: true }, ''],
    [{ iOS7StatusBar: false, fullScreen: false }, ''],
  ])('with %j gives the header the padding %j', (device, padding) => {
    // Removes the 10 px given before each test, so that the padding read below can come from
    // ios7Head alone.
    header().removeAttribute('style');
    phone(device);
    ios7Head();
    expect(header().style.padding).toBe(padding);
  });
});

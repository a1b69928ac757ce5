import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, settle } from '../../../tests/harness/platform.ts';
import type { MemoryContainer } from '../../../platform/memory/container.ts';
import { baiduToGoogle } from '../shop/geodesy.ts';
import {
  ACTION_SHEET_STYLE,
  AMAP_SOURCE_APPLICATION,
  APPLE_MAPS_ROUTE,
  daohang,
  initActionSheet,
  type Point,
} from './mapHandOff.ts';

// The page's fix (BD-09) and a place with a name that would break an unencoded address.
const HERE: Point = { lat: 30.506317, lng: 120.256438 };
const NAME = '城东&公厕 1号';
const E = encodeURIComponent;
const 当前位置 = E('当前位置');
const from = baiduToGoogle(HERE.lat, HERE.lng);
const to = baiduToGoogle('30.51', '120.27');
const source = E(AMAP_SOURCE_APPLICATION);

type System = 'ios' | 'android' | 'web';

function page(systemType: System, origin: Point | null = HERE): MemoryContainer {
  const { container } = installTestPlatform({ device: { systemType } });
  initActionSheet(() => origin);
  return container;
}

async function choose(container: MemoryContainer, item: number | null): Promise<void> {
  // The sheet answers 1-based, its cancel entry last.
  container.answer('actionSheet', item === null ? 99 : item + 1);
  daohang('30.51', '120.27', NAME);
  await settle(container);
}

describe('daohang', () => {
  beforeEach(() => {
    initActionSheet(() => null);
  });

  it.each([
    ['ios', ['百度地图', '高德地图', '苹果地图']],
    ['android', ['百度地图', '高德地图']],
    ['web', ['百度地图', '高德地图']],
  ] as const)('on %s offers %j in the styled sheet', (system, items) => {
    const container = page(system);
    daohang('30.51', '120.27', NAME);
    expect(container.actionSheets).toEqual([
      { buttons: items, cancelTitle: '取消', style: ACTION_SHEET_STYLE },
    ]);
  });

  it.each([
    ['both empty', '', ''],
    ['both zero', 0, '0'],
    ['both missing', undefined, null],
  ])('alerts and offers nothing with %s', (_, lat, lng) => {
    const container = page('android');
    daohang(lat, lng, NAME);
    expect(container.actionSheets).toEqual([]);
    expect(container.alerts).toEqual([{ title: '提示', msg: '没有具体位置信息', buttons: ['确定'] }]);
  });

  it('opens the sheet with one coordinate empty', () => {
    const container = page('android');
    daohang('', '120.27', NAME);
    expect(container.actionSheets).toHaveLength(1);
  });
});

describe('the chosen map app', () => {
  it.each([
    [
      'ios',
      0,
      {
        kind: 'url',
        url: `baidumap://map/direction?origin=${HERE.lat},${HERE.lng}&destination=30.51,120.27&mode=driving`,
      },
    ],
    [
      'android',
      0,
      {
        kind: 'intent',
        action: 'android.intent.action.VIEW',
        data:
          `bdapp://map/direction?origin=latlng:${HERE.lat},${HERE.lng}|name:${当前位置}` +
          `&destination=latlng:30.51,120.27|name:${E(NAME)}&mode=driving`,
      },
    ],
    [
      'ios',
      1,
      {
        kind: 'url',
        url:
          `iosamap://path?sourceApplication=${source}&sid=BGVIS1&slat=${from.lat}&slon=${from.lng}` +
          `&sname=${当前位置}&did=BGVIS2&dlat=${to.lat}&dlon=${to.lng}&dname=${E(NAME)}&dev=0&m=0&t=0`,
      },
    ],
    [
      'web',
      1,
      {
        kind: 'intent',
        action: 'android.intent.action.VIEW',
        data:
          `androidamap://route?sourceApplication=${source}&slat=${from.lat}&slon=${from.lng}` +
          `&sname=${当前位置}&dlat=${to.lat}&dlon=${to.lng}&dname=${E(NAME)}&dev=0&m=0&t=2`,
      },
    ],
    [
      'ios',
      2,
      { kind: 'url', url: `${APPLE_MAPS_ROUTE}?saddr=${from.lat},${from.lng}&daddr=${to.lat},${to.lng}` },
    ],
  ] as const)('on %s, item %i launches %j', async (system, item, launch) => {
    const container = page(system);
    await choose(container, item);
    expect(container.launches).toEqual([launch]);
  });

  it('launches nothing when the sheet is cancelled', async () => {
    const container = page('ios');
    await choose(container, null);
    expect(container.launches).toEqual([]);
  });

  it('says there is no position, and launches nothing, before the page has its fix', async () => {
    const container = page('android', null);
    await choose(container, 0);
    expect(container.launches).toEqual([]);
    expect(container.alerts.map((a) => a.msg)).toEqual(['没有具体位置信息']);
  });

  it('reads the position when the app is chosen, not when the sheet opens', async () => {
    const { container } = installTestPlatform({ device: { systemType: 'ios' } });
    let fix: Point | null = null;
    initActionSheet(() => fix);
    container.answer('actionSheet', 1);
    daohang('30.51', '120.27', NAME);
    // The fix comes while the sheet is still open.
    fix = { lat: 30.1, lng: 120.1 };
    await settle(container);
    expect(container.alerts).toEqual([]);
    expect(container.launches).toEqual([
      {
        kind: 'url',
        url: 'baidumap://map/direction?origin=30.1,120.1&destination=30.51,120.27&mode=driving',
      },
    ]);
  });

  it('keeps a coordinate that is no plain number out of the address', async () => {
    const container = page('ios');
    container.answer('actionSheet', 1);
    daohang('30.51&mode=walking', '120.27', NAME);
    await settle(container);
    expect(container.launches).toEqual([
      {
        kind: 'url',
        url: `baidumap://map/direction?origin=${HERE.lat},${HERE.lng}&destination=,120.27&mode=driving`,
      },
    ]);
  });
});

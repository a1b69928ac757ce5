/*
 * Checks how a page's platform ties shared services to one page: the coordinate system of its
 * position watch, the log of its bounce calls and the sheet asking to launch another app. Each
 * test builds a real session and platform over a small set of services, then acts through the
 * platform and reads the result from the service behind it. Ending the session partway shows which
 * effects stop with the page.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceInfo, Position } from '../api.ts';
import { BounceLog } from './bounce.ts';
import { wgs84ToBd09, wgs84ToGcj02 } from './coords.ts';
import { DeviceLocation } from './location.ts';
import { OtherAppsStandIn } from './other-apps.ts';
import { createPagePlatform, type SharedServices } from './page-platform.ts';
import { PageSession } from './session.ts';
import type { PageHost } from './window-manager.ts';

// The device's true position (WGS-84), in the county.
const here = { lng: 120.25, lat: 30.5 };
const PAGE = 'http://localhost/app/tarnmeishi/index/index_content.html';

/**
 * The casts let services and host hold just what these tests reach. The forPage members must still
 * be there, because createPagePlatform calls them while it builds; the rest is read when a call
 * needs it.
 */
function pagePlatform(systemType: DeviceInfo['systemType'], location = new DeviceLocation(null)) {
  const session = new PageSession(document, PAGE);
  const bounces = new BounceLog();
  const otherApps = new OtherAppsStandIn(document.body);
  const services = {
    policy: { origin: 'http://localhost', dev: false },
    dialogs: { forPage: () => ({}) },
    payments: { forPage: () => ({}) },
    otherApps,
    deviceInfo: () => ({ systemType }) as DeviceInfo,
    location,
    bounces,
  } as unknown as SharedServices;
  const host = { win: { name: 'tarnmeishi' }, frameName: 'content' } as unknown as PageHost;
  return { platform: createPagePlatform(services, host, session), session, bounces, otherApps };
}

describe('position watch of a page', () => {
  // The first three rows ask for no system, so systemType decides. The last two ask for the
  // opposite of their phone's own, so they pass only if the request wins.
  it.each([
    ['an Android phone: BD-09', 'android', {}, wgs84ToBd09(here)],
    ['an iPhone: GCJ-02', 'ios', {}, wgs84ToGcj02(here)],
    ['a browser: GCJ-02', 'web', {}, wgs84ToGcj02(here)],
    ['a system asked for wins', 'android', { coords: 'gcj02' }, wgs84ToGcj02(here)],
    ['a system asked for wins elsewhere too', 'ios', { coords: 'bd09' }, wgs84ToBd09(here)],
  ] as const)('reports, without a system asked for, in the phone’s own: %s', (_, system, o, want) => {
    const location = new DeviceLocation(null);
    const heard: Position[] = [];
    pagePlatform(system, location).platform.location.watch(o, (p) => heard.push(p));
    // Placed after the watch began, so exactly one report is expected; a repeated one would fail
    // too.
    location.place(here);
    expect(heard).toEqual([want]);
  });

  it('stops when the page goes', () => {
    const location = new DeviceLocation(null);
    const heard: Position[] = [];
    const { platform, session } = pagePlatform('android', location);
    platform.location.watch({}, (p) => heard.push(p));
    session.dispose();
    location.place(here);
    expect(heard).toEqual([]);
  });
});

describe('elastic scrolling', () => {
  it('writes each call down with its page, and none once the page has gone', () => {
    const { platform, session, bounces } = pagePlatform('ios');
    platform.windows.setBounce(true);
    platform.windows.setBounce(false);
    session.dispose();
    platform.windows.setBounce(true);
    expect(bounces.list()).toEqual([
      { window: 'tarnmeishi', frame: 'content', url: PAGE, enabled: true },
      { window: 'tarnmeishi', frame: 'content', url: PAGE, enabled: false },
    ]);
  });
});

describe('launching another app', () => {
  it("asks on the page's behalf: its sheet goes with the page, and a gone page asks nothing", () => {
    const { platform, session, otherApps } = pagePlatform('android');
    platform.otherApps.startActivity({ action: 'android.intent.action.VIEW', data: 'bdapp://map/direction' });
    expect(otherApps.shown()).toEqual({
      kind: 'intent',
      action: 'android.intent.action.VIEW',
      data: 'bdapp://map/direction',
    });
    session.dispose();
    expect(otherApps.shown()).toBeNull();
    // The sheet went with the session above, so a null after this call shows that no new one was
    // put up.
    platform.otherApps.openUrl('baidumap://map/direction');
    expect(otherApps.shown()).toBeNull();
    document.body.replaceChildren();
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deliverBackKey, type BackKeyParts } from './back-key.ts';
import { OtherAppsStandIn, appOf, otherAppsTestControl } from './other-apps.ts';
import { PageSession } from './session.ts';

/**
 * The scheme decides the app name for the first two addresses. The third is a plain web address,
 * so its app is told by the host name and its sheet also offers a link.
 */
const BAIDU_IOS = 'baidumap://map/direction?origin=30.1,120.2&destination=30.2,120.3&mode=driving';
const AMAP_ANDROID = 'androidamap://route?sourceApplication=velmora&dname=%E5%85%AC%E5%8E%95&t=2';
const APPLE = 'http://maps.apple.com/?saddr=30.1,120.2&daddr=30.2,120.3';
const VIEW = 'android.intent.action.VIEW';

function standIn() {
  const layer = document.createElement('div');
  document.body.append(layer);
  const otherApps = new OtherAppsStandIn(layer);
  // The session serves as the launch's owner: its alive flag gates new sheets, and disposing it
  // cancels the one on screen.
  const page = new PageSession(document, 'http://app.test/app/bangmang/gccx/gccx_content.html');
  const apps = otherApps.forPage(page);
  const control = otherAppsTestControl(otherApps) as {
    launches(): unknown[];
    launchSheet(): unknown;
    answerLaunch(answer: unknown): boolean;
  };
  // A dialog inside an inert element does not count as on screen, so a sheet that has ended but is
  // still in the document is not found.
  const sheet = () =>
    [...layer.querySelectorAll<HTMLElement>('[role=dialog]')].find((d) => !d.closest('[inert]'));
  // Throws when no sheet is up or no button has exactly this label, so a missing button fails the
  // test instead of passing silently.
  const tap = (label: string) =>
    [...(sheet()?.querySelectorAll<HTMLButtonElement>('button') ?? [])]
      .find((b) => b.textContent === label)!
      .click();
  // The value column of the sheet: app and address for a URL; app, action and address for an
  // intent.
  const rows = () => [...(sheet()?.querySelectorAll('dd') ?? [])].map((d) => d.textContent);
  return { otherApps, page, apps, control, layer, sheet, tap, rows };
}

describe('other-app stand-in', () => {
  beforeEach(() => void vi.useFakeTimers());
  // Sheets live in layers appended to the shared document body, so it is emptied to keep one
  // test's dialogs and focus out of the next.
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('shows the app and the address, marked as a demonstration, and records the launch on "打开"', () => {
    const s = standIn();
    s.apps.openUrl(BAIDU_IOS);
    const sheet = s.sheet()!;
    expect(sheet.getAttribute('aria-modal')).toBe('true');
    expect(document.getElementById(sheet.getAttribute('aria-labelledby')!)?.textContent).toContain('演示');
    expect(document.activeElement).toBe(sheet);
    expect(s.rows()).toEqual(['百度地图', BAIDU_IOS]);
    // A baidumap address is no web page, so the sheet carries no link.
    expect(sheet.querySelector('a')).toBeNull();
    expect(s.control.launchSheet()).toEqual({ kind: 'url', url: BAIDU_IOS });
    // Showing the sheet logs nothing; the entry is written when the launch is opened.
    expect(s.control.launches()).toEqual([]);

    s.tap('打开');
    expect(s.sheet()).toBeUndefined();
    expect(s.control.launchSheet()).toBeNull();
    expect(s.control.launches()).toEqual([{ kind: 'url', url: BAIDU_IOS }]);

    s.apps.startActivity({ action: VIEW, data: AMAP_ANDROID });
    expect(s.rows()).toEqual(['高德地图', VIEW, AMAP_ANDROID]);
    s.tap('打开');
    expect(s.control.launches()).toEqual([
      { kind: 'url', url: BAIDU_IOS },
      { kind: 'intent', action: VIEW, data: AMAP_ANDROID },
    ]);
  });

  it('offers a web address as a page in a new tab, with no handle back', () => {
    const s = standIn();
    s.apps.openUrl(APPLE);
    expect(s.rows()).toEqual(['苹果地图', APPLE]);
    const link = s.sheet()!.querySelector('a')!;
    expect([link.href, link.target, link.rel]).toEqual([APPLE, '_blank', 'noopener noreferrer']);
  });

  // Five ways to cancel that must end alike: sheet gone, nothing logged, focus returned.
  it.each([
    ['取消', (s: ReturnType<typeof standIn>) => s.tap('取消')],
    ['the back key', (s: ReturnType<typeof standIn>) => backKey(s.otherApps)],
    ['Escape', (s: ReturnType<typeof standIn>) => s.sheet()!.dispatchEvent(escape())],
    ['the page going', (s: ReturnType<typeof standIn>) => s.page.dispose()],
    ['the test control', (s: ReturnType<typeof standIn>) => s.control.answerLaunch('cancel')],
  ])('%s closes the sheet and launches nothing', (_, close) => {
    const s = standIn();
    const before = document.createElement('button');
    document.body.append(before);
    before.focus();
    s.apps.openUrl(BAIDU_IOS);
    close(s);
    expect(s.sheet()).toBeUndefined();
    expect(s.control.launchSheet()).toBeNull();
    expect(s.control.launches()).toEqual([]);
    expect(document.activeElement).toBe(before);
  });

  // The newer launch becomes current before the older one is cancelled, so ending the older
  // neither clears the current launch nor gives the focus back early.
  it('a newer launch closes the older one, which launches nothing', () => {
    const s = standIn();
    s.apps.openUrl(BAIDU_IOS);
    s.apps.startActivity({ action: VIEW, data: AMAP_ANDROID });
    const live = [...s.layer.querySelectorAll('[role=dialog]')].filter((d) => !d.closest('[inert]'));
    expect(live).toHaveLength(1);
    expect(s.rows()).toEqual(['高德地图', VIEW, AMAP_ANDROID]);
    expect(s.control.launchSheet()).toEqual({ kind: 'intent', action: VIEW, data: AMAP_ANDROID });
    expect(s.control.answerLaunch('open')).toBe(true);
    expect(s.control.launches()).toEqual([{ kind: 'intent', action: VIEW, data: AMAP_ANDROID }]);
  });

  // Answers are used in the order given: "cancel" goes to the first sheet and "open" to the
  // second, so the log ends with the second address alone. The invalid "yes" throws before
  // anything is queued and does not shift that order.
  it('answers queue up for the next sheets, each given as its sheet shows', async () => {
    const s = standIn();
    expect(s.control.answerLaunch('cancel')).toBe(false);
    expect(s.control.answerLaunch('open')).toBe(false);
    expect(() => s.control.answerLaunch('yes')).toThrow(TypeError);
    s.apps.openUrl(BAIDU_IOS);
    // The queued answer waits for a timer, so the sheet is still up right after the call.
    expect(s.control.launchSheet()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(s.control.launchSheet()).toBeNull();
    s.apps.openUrl(APPLE);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.control.launches()).toEqual([{ kind: 'url', url: APPLE }]);
  });

  it.each([
    ['no address', () => undefined],
    ['an empty address', ''],
    ['spaces', '  '],
    ['a number', 42],
    ['an object', { url: BAIDU_IOS }],
  ])('refuses %s: nothing is shown', (_, given) => {
    const s = standIn();
    // A function entry is called for its value, which is how the first case passes undefined.
    const address = typeof given === 'function' ? given() : given;
    s.apps.openUrl(address as string);
    // The action is valid here, so the address alone causes the refusal.
    s.apps.startActivity({ action: VIEW, data: address as string });
    expect(s.sheet()).toBeUndefined();
  });

  it('refuses an intent without an action, and a page that has gone is shown nothing', () => {
    const s = standIn();
    // A null intent is read as an empty object and refused for lack of an action, without
    // throwing.
    s.apps.startActivity(null as never);
    s.apps.startActivity({ data: AMAP_ANDROID } as never);
    expect(s.sheet()).toBeUndefined();
    // Once the page is disposed, even a good address is dropped before a sheet is built.
    s.page.dispose();
    s.apps.openUrl(BAIDU_IOS);
    expect(s.sheet()).toBeUndefined();
  });

  // Covers each branch of the naming: a known scheme, a web address on Apple's map host, another
  // web address, an unlisted scheme quoted back in the label, and text with no scheme at all.
  it.each([
    ['bdapp://map/direction?mode=driving', '百度地图'],
    ['iosamap://path?t=0', '高德地图'],
    ['https://maps.apple.com/?daddr=1,2', '苹果地图'],
    ['https://example.test/route', '浏览器'],
    ['weixin://dl/scan', '能打开“weixin:”地址的应用'],
    ['no scheme here', '未知应用'],
  ])('names the app of %s', (address, app) => {
    expect(appOf(address)).toBe(app);
  });
});

function escape(): KeyboardEvent {
  // Bubbles, so a key listener on an ancestor of the dialog would hear it as well.
  return new KeyboardEvent('keydown', { key: 'Escape', bubbles: true });
}

/** The back key with nothing else on screen than the other-app sheet. */
function backKey(otherApps: OtherAppsStandIn): void {
  // Stands for a part with nothing to close: both calls answer false, which leaves the other-app
  // sheet as the one thing the key can end.
  const none = { back: () => false, close: () => false };
  const parts = { background: { shown: false }, scanner: none, shares: none, payments: none, pictures: none };
  deliverBackKey({
    ...parts,
    dialogs: none,
    otherApps,
    windows: { top: () => undefined },
  } as unknown as BackKeyParts);
}

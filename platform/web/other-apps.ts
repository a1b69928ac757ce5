// Other apps of the phone, as the web container stands in for them. A browser launches no app by its
// scheme or by an intent, so a sheet marked as a demonstration shows which app would open and the
// address; "打开" records the launch for the test control. "取消", the back key, a newer launch or the
// asking page's going close it, and nothing is launched. One sheet is on screen at a time.
import type { Intent, ListenerHandle, OtherApps } from '../api.ts';
import { browserAddress } from './browser-tab.ts';
import { focusPath, restoreFocus } from './focus.ts';
import { LaunchSheet, type LaunchContent } from './launch-sheet.ts';

/** A launch as the page asked for it. */
export type Launch = { kind: 'url'; url: string } | ({ kind: 'intent' } & Intent);
export type LaunchAnswer = 'open' | 'cancel';

/** The page that asked: whether it is still there, and what ends with it. */
export interface LaunchOwner {
  readonly alive: boolean;
  own(cleanup: () => void): ListenerHandle;
}

interface OpenLaunch {
  launch: Launch;
  sheet: LaunchSheet;
  handle?: ListenerHandle;
  ended: boolean;
}

const ANSWERS: readonly LaunchAnswer[] = ['open', 'cancel'];

/** The apps this app launches, by the scheme of their addresses. */
const APPS: Record<string, string> = {
  baidumap: '百度地图',
  bdapp: '百度地图',
  iosamap: '高德地图',
  androidamap: '高德地图',
};

export function launchAnswerOf(given: unknown): LaunchAnswer {
  if (ANSWERS.includes(given as LaunchAnswer)) return given as LaunchAnswer;
  throw new TypeError('a launch answer is "open" or "cancel"');
}

/** An address worth a sheet: text with something in it. */
function addressOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() ? value : null;
}

function urlLaunch(url: unknown): Launch | null {
  const address = addressOf(url);
  return address === null ? null : { kind: 'url', url: address };
}

function intentLaunch(intent: unknown): Launch | null {
  const { action, data } = (typeof intent === 'object' && intent !== null ? intent : {}) as Record<
    string,
    unknown
  >;
  const address = addressOf(data);
  return typeof action === 'string' && address !== null ? { kind: 'intent', action, data: address } : null;
}

/** The app that the system would hand the address to, as the user knows it. */
export function appOf(address: string): string {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim())?.[1]?.toLowerCase();
  if (!scheme) return '未知应用';
  const web = browserAddress(address);
  if (web) return /(^|\.)maps\.apple\.com$/.test(new URL(web).hostname) ? '苹果地图' : '浏览器';
  return APPS[scheme] ?? `能打开“${scheme}:”地址的应用`;
}

function contentOf(launch: Launch): LaunchContent {
  if (launch.kind === 'url')
    return {
      rows: [
        ['应用', appOf(launch.url)],
        ['地址', launch.url],
      ],
      web: browserAddress(launch.url),
    };
  return {
    rows: [
      ['应用', appOf(launch.data)],
      ['动作', launch.action],
      ['地址', launch.data],
    ],
    web: browserAddress(launch.data),
  };
}

export class OtherAppsStandIn {
  private current: OpenLaunch | undefined;
  private focusBefore: HTMLElement[] | undefined;
  private readonly queued: LaunchAnswer[] = [];
  private readonly log: Launch[] = [];

  constructor(private readonly layer: HTMLElement) {}

  /** The service as one page sees it: its sheet goes with it. */
  forPage(owner: LaunchOwner): OtherApps {
    return {
      openUrl: (url) => this.ask(owner, urlLaunch(url)),
      startActivity: (intent) => this.ask(owner, intentLaunch(intent)),
    };
  }

  /** Every launch made (opened on its sheet), oldest first. */
  launches(): Launch[] {
    return this.log.map((l) => ({ ...l }));
  }

  /** The launch whose sheet is on screen, or null. */
  shown(): Launch | null {
    return this.current ? { ...this.current.launch } : null;
  }

  /** A test's answer, as the user's tap: for the sheet on screen (true), or else for the next one as it shows. */
  answer(given: unknown): boolean {
    const answer = launchAnswerOf(given);
    const open = this.current;
    if (open) {
      this.finish(open, answer);
      return true;
    }
    this.queued.push(answer);
    return false;
  }

  /** The back key cancels the sheet on screen; true when there was one. */
  back(): boolean {
    const open = this.current;
    if (!open) return false;
    this.finish(open, 'cancel');
    return true;
  }

  private ask(owner: LaunchOwner, launch: Launch | null): void {
    if (!launch || !owner.alive) return;
    const open: OpenLaunch = {
      launch,
      sheet: new LaunchSheet(contentOf(launch), {
        open: () => this.finish(open, 'open'),
        cancel: () => this.finish(open, 'cancel'),
      }),
      ended: false,
    };
    this.focusBefore ??= focusPath();
    // A newer launch takes the screen from one still asked, and that one launches nothing.
    const previous = this.current;
    this.current = open;
    if (previous) this.finish(previous, 'cancel');
    open.sheet.show(this.layer);
    open.handle = owner.own(() => this.finish(open, 'cancel'));
    // A test's answer waiting for this sheet is given after the caller has run on, as a tap would be.
    const queued = this.queued.shift();
    if (queued) setTimeout(() => this.finish(open, queued));
  }

  private finish(open: OpenLaunch, answer: LaunchAnswer): void {
    if (open.ended) return;
    open.ended = true;
    open.handle?.remove();
    open.sheet.close();
    if (answer === 'open') this.log.push({ ...open.launch });
    if (this.current !== open) return;
    this.current = undefined;
    const path = this.focusBefore ?? [];
    this.focusBefore = undefined;
    restoreFocus(path);
  }
}

/** The test control's entries for the other-app stand-in. */
export function otherAppsTestControl(otherApps: OtherAppsStandIn): Record<string, unknown> {
  return {
    launches: () => otherApps.launches(),
    launchSheet: () => otherApps.shown(),
    answerLaunch: (answer: unknown) => otherApps.answer(answer),
  };
}

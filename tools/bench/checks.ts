// When a timed page is done, as checks that run in the page (Playwright sends them as their source, so
// each stands alone), and the tap that starts a timed span.
import type { Locator } from 'playwright-core';
import type { Drive } from './drive.ts';

/** What a done check is given: for the start, the window that slides in and its content frame's page. */
export interface DoneArg {
  window: string;
  page: string;
}

/** Runs in the page; once it is done, the time measured; until then false or undefined. */
export type Done = (arg: DoneArg | undefined) => number | false | undefined;

/**
 * What a tap shows, checked where it shows: a selector with the least number of matches, and, when
 * given, a pattern (a regular expression's source) that each match's text must have to count.
 */
export type Check = [selector: string, least: number, text?: string];

export interface Shown {
  /** The frame in the shell that shows it (the floor page itself when omitted). */
  frame?: string;
  /** A part of the frame's address it must have. */
  url?: string;
  checks: Check[];
}

/**
 * The shell's (or a floor page's) notes of a run: when the tap was and what it shows; and where the
 * measured span starts on the page's clock, for a done check that measures from neither the tap nor
 * the page's start.
 */
export type BenchWindow = Window & { __benchTap?: number; __benchShown?: Shown; __benchFrom?: number };

export const ARTICLE_SHOWN: Check[] = [
  ['#news_title:not(:empty)', 1],
  ['#news_content > *', 1],
];
export const TOPIC_SHOWN: Check[] = [
  ['#topic_title:not(:empty)', 1],
  ['#body > *', 1],
  ['#comments .pc-row', 10],
];
export const PCENTER_SHOWN: Check[] = [
  ['#user_card:not([hidden])', 1],
  ['#user_nickname:not(:empty)', 1],
  ['#modules .si-page:first-child .si-cell', 20],
  ['#service_phone:not([hidden])', 1],
];
export const STATEMENT_SHOWN: Check[] = [['#records .record', 1]];
export const ACTIVITY_SHOWN: Check[] = [
  ['#activity_name', 1, '\\S'],
  ['#recruit', 1, '\\d+/(\\d+|人数不限)'],
  ['#join', 1, '\\S'],
];
export const SUMMARIES_SHOWN: Check[] = [['.vs-card', 20]];
export const TEAMS_SHOWN: Check[] = [['#list .org-row', 8]];
export const MALL_SHOWN: Check[] = [
  ['#balance:not(:empty)', 1],
  ['#list .goods', 10],
];

/** Floor pages: the time since the page opened, once it shows its first 15 items. */
export const floorShowsNews: Done = () =>
  document.querySelectorAll('#news_list .news-item').length >= 15 && performance.now();

/**
 * The start: the time on the shell's clock once the window has slid in and its content frame, showing
 * the page asked for, has its first 15 news items.
 */
export const windowShowsNews: Done = (arg) => {
  if (!arg) return false;
  const win = document.querySelector<HTMLElement>(`.vm-window[data-window="${arg.window}"]`);
  const frame = document.querySelector<HTMLIFrameElement>(
    `iframe[data-window="${arg.window}"][data-frame="content"]:not([data-closing])`,
  );
  const doc = frame?.contentDocument;
  if (!win || !doc?.URL.includes(arg.page)) return false;
  if (doc.querySelectorAll('#news_list .news-item').length < 15) return false;
  return win.getAnimations().length === 0 && win.checkVisibility() && performance.now();
};

/**
 * Notes what the tap will show in the page (the shell, or a floor), begins the timed span and taps
 * `target`. The tap's time is when its touch reaches the target's document, on the top page's clock:
 * before that, Playwright checks the target and may first load its own scripts into the frames, which
 * is none of the page's work.
 */
/**
 * Waits until the page is at rest, as a resident looks at a screen before tapping: idle, with every
 * document made ahead of its opening loaded (a floor has none), then idle again.
 */
async function atRest(page: Drive['page']): Promise<void> {
  const idle = () =>
    page.evaluate(() => new Promise<void>((done) => requestIdleCallback(() => done(), { timeout: 2000 })));
  await idle();
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll<HTMLIFrameElement>('.vm-held iframe, iframe.vm-held')].every(
        (frame) => frame.contentDocument?.readyState === 'complete',
      ),
    undefined,
    { timeout: 30_000 },
  );
  await idle();
}

export async function timeTap({ page, begin }: Drive, target: Locator, shown: Shown): Promise<void> {
  await atRest(page);
  await page.evaluate((s) => {
    const w = window as BenchWindow;
    w.__benchShown = s;
    delete w.__benchTap;
  }, shown);
  // No named functions in there: tsx names them with a helper the page does not have.
  await target.evaluate((element) => {
    const top = window.top as BenchWindow;
    element.ownerDocument.addEventListener(
      'touchstart',
      (event) => {
        top.__benchTap = event.timeStamp + performance.timeOrigin - top.performance.timeOrigin;
        top.performance.mark('velmora-bench:tap', { startTime: top.__benchTap });
      },
      { capture: true, once: true, passive: true },
    );
  });
  await begin();
  await target.tap();
}

/** Runs in the page: the time since the tap once what it shows is there (and its frame in view). */
export const shownSinceTap: Done = () => {
  const { __benchTap: tap, __benchShown: shown } = window as BenchWindow;
  if (tap === undefined || !shown) return false;
  const frame = shown.frame ? document.querySelector<HTMLIFrameElement>(shown.frame) : null;
  const doc = shown.frame ? frame?.contentDocument : document;
  if (!doc || (shown.url && !doc.URL.includes(shown.url))) return false;
  if (frame && !frame.checkVisibility()) return false;
  return (
    shown.checks.every(
      ([selector, least, pattern]) =>
        [...doc.querySelectorAll(selector)].filter(
          (element) => pattern === undefined || new RegExp(pattern).test(element.textContent ?? ''),
        ).length >= least,
    ) && performance.now() - tap
  );
};

// Timed runs: the app and its floor pages in turns, each run in a fresh phone-sized context with the CPU
// slowed 4×, on one sample server per scenario.
import type { Browser, CDPSession, Page } from 'playwright-core';
import type { SplashMode } from '../../content-server/state.ts';
import { startDistServer } from '../dist-server.ts';
import type { Done } from './checks.ts';
import { OUT_DIR, RUNS } from './config.ts';
import { FLOOR_PATH } from './floors.ts';

export interface Floor {
  /** The floor page, when not the news list's. */
  path?: string;
  /** The floor page's query: what it does (see tools/floor/news.ts). */
  query: string;
  /** Drives the floor page after it opened, before `done` is awaited. */
  prepare?: (page: Page) => Promise<void>;
  /** Runs in the floor page; the time measured once it is done, as the app's `done` measures it. */
  done: Done;
}

export interface Scenario {
  title: string;
  /** Milliseconds the sample server waits before each answer. */
  delayMs?: number;
  splash?: SplashMode;
  /** Drives the app after the shell opened, before `done` is awaited. */
  prepare?: (page: Page, cdp: CDPSession) => Promise<void>;
  /**
   * Runs in the shell; once the scenario is done, the time measured: the shell's clock (ms since it
   * opened) unless the scenario says otherwise.
   */
  done: Done;
  floor?: Floor;
  /** The least time the scenario can take: its requests that must follow one another, and so on. */
  bound?: { ms: number; path: string };
}

/** One timed run in a fresh phone-sized context: the same screen, touch and CPU for app and floor. */
async function timeOnce(
  browser: Browser,
  url: string,
  prepare: ((page: Page, cdp: CDPSession) => Promise<void>) | undefined,
  done: Done,
): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    await prepare?.(page, cdp);
    const handle = await page.waitForFunction(done, undefined, { timeout: 30_000, polling: 'raf' });
    return Number(await handle.jsonValue());
  } finally {
    await context.close();
  }
}

export interface Times {
  app: number[];
  floor: number[];
}

/** The app and its floor in turns, on one server; a first round of each warms the server up, untimed. */
export async function measure(browser: Browser, scenario: Scenario): Promise<Times> {
  const server = await startDistServer({ dir: OUT_DIR, delayMs: scenario.delayMs, splash: scenario.splash });
  const times: Times = { app: [], floor: [] };
  const { floor } = scenario;
  const app = () => timeOnce(browser, server.url + '/', scenario.prepare, scenario.done);
  const floorRun =
    floor &&
    (() =>
      timeOnce(
        browser,
        `${server.url}${floor.path ?? FLOOR_PATH}?${floor.query}`,
        floor.prepare,
        floor.done,
      ));
  try {
    await app();
    await floorRun?.();
    for (let i = 0; i < RUNS; i++) {
      times.app.push(await app());
      if (floorRun) times.floor.push(await floorRun());
    }
  } finally {
    await server.close();
  }
  return times;
}

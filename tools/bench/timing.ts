// Timed runs: the app and its floor pages in turns, each run in a fresh phone-sized context with the CPU
// slowed 4×, on one sample server per scenario.
import type { Browser } from 'playwright-core';
import type { SplashMode } from '../../content-server/state.ts';
import { startDistServer } from '../dist-server.ts';
import type { Done, DoneArg } from './checks.ts';
import { OUT_DIR, RUNS } from './config.ts';
import type { Drive } from './drive.ts';
import { TraceRecorder, type Recording } from './trace.ts';

export interface Floor {
  /** The floor page's address (see tools/bench/floors.ts). */
  path: string;
  /** The floor page's query: what it does (see tools/floor/news.ts, tools/floor/shell.ts). */
  query: string;
  /** Drives the floor page after it opened, before `done` is awaited. */
  prepare?: (drive: Drive) => Promise<void>;
  /** Runs in the floor page; the time measured once it is done, as the app's `done` measures it. */
  done: Done;
  doneArg?: DoneArg;
}

export interface Scenario {
  /** A short name, for file names. */
  id: string;
  title: string;
  /** Milliseconds the sample server waits before each answer. */
  delayMs?: number;
  splash?: SplashMode;
  /**
   * Drives the app after the shell opened, before `done` is awaited; it begins the timed span just
   * before its timed action. Without one, the span begins with the shell's start.
   */
  prepare?: (drive: Drive) => Promise<void>;
  /**
   * Runs in the shell; once the scenario is done, the time measured: the shell's clock (ms since it
   * opened) unless the scenario says otherwise.
   */
  done: Done;
  doneArg?: DoneArg;
  /** A hand-written page in one document doing the same job. */
  floor?: Floor;
  /** A hand-written floor in the same documents as the app's, each doing only its share of the job. */
  sameDocuments?: Floor;
  /** The least time the scenario can take: its requests that must follow one another, and so on. */
  bound?: { ms: number; path: string };
}

/** What one timed run opens, drives and waits for. */
interface Run {
  url: string;
  prepare?: (drive: Drive) => Promise<void>;
  done: Done;
  doneArg?: DoneArg;
}

/**
 * One timed run in a fresh phone-sized context: the same screen, touch and CPU for app and floors. With
 * a recorder, its timed span is traced.
 */
async function timeOnce(browser: Browser, run: Run, recorder?: TraceRecorder): Promise<[number, Recording?]> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const begin = async () => recorder?.begin(page);
    if (!run.prepare) await begin();
    await page.goto(run.url);
    await run.prepare?.({ page, cdp, begin });
    const handle = await page.waitForFunction(run.done, run.doneArg, { timeout: 30_000, polling: 'raf' });
    const time = Number(await handle.jsonValue());
    return [time, await recorder?.end(page, time)];
  } finally {
    await context.close();
  }
}

export interface Times {
  app: number[];
  floor: number[];
  sameDocuments: number[];
}

/**
 * The app and its floors in turns, on one server; a first round of each warms the server up, untimed.
 * With `trace` (each page's document by its entry script's path, see summarise), one more app run is
 * traced.
 */
export async function measure(
  browser: Browser,
  scenario: Scenario,
  trace?: Map<string, string>,
): Promise<{ times: Times; recording?: Recording }> {
  const server = await startDistServer({ dir: OUT_DIR, delayMs: scenario.delayMs, splash: scenario.splash });
  const times: Times = { app: [], floor: [], sameDocuments: [] };
  const app: Run = { ...scenario, url: server.url + '/' };
  const floorRun = (floor: Floor): Run => ({ ...floor, url: `${server.url}${floor.path}?${floor.query}` });
  const rounds: [number[], Run][] = [[times.app, app]];
  if (scenario.floor) rounds.push([times.floor, floorRun(scenario.floor)]);
  if (scenario.sameDocuments) rounds.push([times.sameDocuments, floorRun(scenario.sameDocuments)]);
  try {
    for (const [, run] of rounds) await timeOnce(browser, run);
    for (let i = 0; i < RUNS; i++)
      for (const [list, run] of rounds) list.push((await timeOnce(browser, run))[0]);
    if (!trace) return { times };
    const [, recording] = await timeOnce(browser, app, new TraceRecorder(browser, scenario.id, trace));
    return { times, recording };
  } finally {
    await server.close();
  }
}

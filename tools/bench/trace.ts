// BENCH_TRACE: a Chrome performance trace of one more app run of a scenario, from just before its tap
// (or its start) to done, written to bench-results/ and summed up.
import { writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { BenchWindow } from './checks.ts';
import { ROOT } from './config.ts';
import {
  KINDS,
  pageClockOrigin,
  summarise,
  type Kind,
  type TraceEvent,
  type TraceSummary,
} from './trace-summary.ts';

const CATEGORIES = [
  '-*',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'toplevel',
  'v8.execute',
  'blink.user_timing',
  // Which scripts ran when: for the script time that no event names a frame for.
  'disabled-by-default-v8.cpu_profiler',
];

/** Marked in the shell once the run is done: ties the shell's clock to the trace's. */
const ANCHOR = 'velmora-bench:trace-anchor';

export interface Recording {
  file: string;
  summary: TraceSummary;
}

/** Records one run: `begin` starts the trace (once), `end` stops it once the run is done. */
export class TraceRecorder {
  private started = false;

  /** @param entries each page's document, by its entry script's path (see summarise) */
  constructor(
    private readonly browser: Browser,
    private readonly name: string,
    private readonly entries: Map<string, string>,
  ) {}

  async begin(page: Page): Promise<void> {
    if (this.started) return;
    this.started = true;
    await this.browser.startTracing(page, { categories: CATEGORIES });
    // The profiler's start takes the page's main thread for a while: the timed action waits for it.
    await page.evaluate(() => undefined);
  }

  /** `measured`: the run's time, from where the scenario measures it (the tap, or the shell's start). */
  async end(page: Page, measured: number): Promise<Recording> {
    if (!this.started) throw new Error(`the ${this.name} scenario never began its trace`);
    const from = await page.evaluate((mark) => {
      performance.mark(mark);
      const w = window as BenchWindow;
      return w.__benchFrom ?? w.__benchTap ?? 0;
    }, ANCHOR);
    const trace = await this.browser.stopTracing();
    const file = resolve(ROOT, 'bench-results', `trace-${this.name}.json`);
    await writeFile(file, trace);
    const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
    const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
    const origin = pageClockOrigin(events, ANCHOR);
    if (origin === undefined) throw new Error(`no ${ANCHOR} in the trace`);
    const span = { start: origin + from * 1000, end: origin + (from + measured) * 1000 };
    return { file, summary: summarise(events, span, this.entries) };
  }
}

const ms = (n: number) => n.toFixed(0);

/** The summary in three lines: the span, the busy time by kind, and by document. */
export function printTrace({ file, summary }: Recording): void {
  const { span, busy, idle, kinds, documents } = summary;
  console.log(
    `  trace of one more app run (${file.slice(ROOT.length + 1)}), its timed span of ${ms(span)} ms:` +
      ` main thread busy ${ms(busy)} ms, idle ${ms(idle)} ms`,
  );
  const byKind = (Object.keys(KINDS) as Kind[]).map((k) => `${KINDS[k]} ${ms(kinds[k])}`);
  console.log(`    by kind: ${byKind.join(' · ')}`);
  const byDocument = [...documents]
    .filter(([, t]) => t >= 0.5)
    .sort(([, a], [, b]) => b - a)
    .map(([url, t]) => `${documentName(url)} ${ms(t)}`);
  console.log(`    by document: ${byDocument.join(' · ')}`);
}

function documentName(path: string): string {
  if (!path) return '(no document told)';
  return path === '/' ? 'shell' : path;
}

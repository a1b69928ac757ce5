// `npm run bench`: builds the app, then prints per page the gzip size of the JavaScript it loads, and the
// times of the scenarios (tools/bench/scenarios.ts: the shell to its root page, the start to the home
// page's first news, then the taps of each area of the app, each named by its title) in Chromium with
// the CPU slowed 4×. Each but the first is
// timed beside its floor (tools/floor/), a hand-written page that makes the same requests and shows the
// same items with the same style sheet, in rounds that take turns; the start and the taps that open a
// window also beside a floor in the same documents as the app's (a shell, window pages, body frames
// made ahead and held), so that app / same documents is the cost of our own code. BENCH_TRACE=text
// records a Chrome performance trace of one more app run of the scenarios whose title holds it, over
// its timed span, and sums it up (tools/bench/trace-summary.ts). Last, the prize wheel's frames over
// one spin: the share of the display's frames in which it did not turn, beside the ideal of none.
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from './find-chromium.ts';
import { buildApp, pageEntries } from './bench/build.ts';
import { DELAY_MS, RUNS } from './bench/config.ts';
import { writeFloors } from './bench/floors.ts';
import { report } from './bench/report.ts';
import { scenarios } from './bench/scenarios.ts';
import { printSizes } from './bench/sizes.ts';
import { reportSpin, SPIN_TITLE } from './bench/spin.ts';
import { measure } from './bench/timing.ts';
import { printTrace } from './bench/trace.ts';

const files = await buildApp();
await writeFloors(files);
printSizes(files);

const browser = await chromium.launch(chromiumLaunchOptions());
console.log(
  `\nTimes in Chromium, CPU 4× slower, ${DELAY_MS} ms per sample-server request, median of ${RUNS} runs;` +
    ' app / floor and app / same documents: medians of the per-round ratios, app and floors taking turns',
);
try {
  // BENCH_ONLY: only the scenarios whose title holds this text; BENCH_TRACE: a traced run of those
  // whose title holds that one.
  const only = process.env.BENCH_ONLY ?? '';
  const traced = process.env.BENCH_TRACE;
  const entries = pageEntries(files);
  for (const scenario of scenarios.filter((s) => s.title.includes(only))) {
    const trace = traced !== undefined && scenario.title.includes(traced);
    const { times, recording } = await measure(browser, scenario, trace ? entries : undefined);
    report(scenario, times);
    if (recording) printTrace(recording);
  }
  if (SPIN_TITLE.includes(only)) await reportSpin(browser);
} finally {
  await browser.close();
}
process.exit(0);

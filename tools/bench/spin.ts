// The prize wheel's frames over one spin: the share of the display's frames in which it did not turn.
import type { Browser } from 'playwright-core';
import { startDistServer } from '../dist-server.ts';
import { DELAY_MS, median, OUT_DIR, RUNS } from './config.ts';
import { loggedInTab, waitForFrame } from './drive.ts';

export const SPIN_TITLE = 'Prize wheel: frames of one spin';

interface SpinFrames {
  /** Frames in which the wheel turned. */
  painted: number;
  /** Frames the display shows over the spin, at the page's own frame interval before it. */
  shown: number;
}

/**
 * Runs in the wheel's page: watches the wheel's turn on every animation frame from the pointer's tap;
 * done once it has turned and then stood still for half a second. Text, as the page runs it: the
 * build of this script names its inner functions with a helper the page does not have.
 */
const WATCH_SPIN = `(() => {
  const canvas = document.getElementById('wheel_canvas');
  const intervals = [];
  let last = performance.now();
  let angle = canvas.style.transform;
  let first = 0, latest = 0, painted = 0;
  requestAnimationFrame(function step(now) {
    if (!first) intervals.push(now - last);
    last = now;
    if (canvas.style.transform !== angle) {
      angle = canvas.style.transform;
      if (!first) first = now;
      latest = now;
      painted++;
    }
    if (first && now - latest > 500) {
      const sorted = intervals.slice(-30).sort((a, b) => a - b);
      const frame = sorted[Math.floor(sorted.length / 2)] || 1000 / 60;
      window.__benchSpin = { painted, shown: Math.round((latest - first) / frame) + 1 };
      return;
    }
    requestAnimationFrame(step);
  });
})()`;

/** One spin on a fresh sample server (the day's free draw), from the personal centre's grid. */
async function spinOnce(browser: Browser): Promise<SpinFrames> {
  const server = await startDistServer({ dir: OUT_DIR, delayMs: DELAY_MS, splash: 'empty' });
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(server.url + '/');
    const { frame } = await loggedInTab(page, '我的', '/app/pCenter/personal_center.html');
    await frame.locator('#modules .si-cell', { hasText: '幸运转盘' }).tap();
    const wheel = await waitForFrame(page, '/app/UserPoints/slyder_Adventures.html');
    await wheel.locator('#wheel_canvas:not([hidden])').waitFor({ timeout: 30_000 });
    await wheel.locator('#chance_num:not(:empty)').waitFor();
    await wheel.evaluate(WATCH_SPIN);
    await wheel.locator('#pointer').tap();
    const spin = await wheel.waitForFunction(
      () => (window as Window & { __benchSpin?: SpinFrames }).__benchSpin,
      undefined,
      { timeout: 30_000, polling: 200 },
    );
    return (await spin.jsonValue()) as SpinFrames;
  } finally {
    await context.close();
    await server.close();
  }
}

export async function reportSpin(browser: Browser): Promise<void> {
  const runs: SpinFrames[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await spinOnce(browser));
  const dropped = runs.map((r) => Math.max(0, 1 - r.painted / r.shown));
  const pct = (n: number) => `${(n * 100).toFixed(1)} %`;
  console.log(
    `${SPIN_TITLE}: dropped ${pct(median(dropped))} of the frames the display shows (median), ideal 0 %`,
  );
  console.log(`  runs (turned / shown): ${runs.map((r) => `${r.painted}/${r.shown}`).join(', ')}`);
}

// `npm run bench`: builds the app, then prints per page the gzip size of the JavaScript it loads, and the
// times of the scenarios below in Chromium with the CPU slowed 4×: the shell to its root page, the start
// to the first header tab's page, the home page to its first news, and one more page of news.
import { gzipSync } from 'node:zlib';
import { resolve } from 'node:path';
import { build, type Rolldown } from 'vite';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import type { SplashMode } from '../content-server/state.ts';
import { findChromium, INSTALL_HINT } from './find-chromium.ts';
import { startDistServer } from './dist-server.ts';

const ROOT = resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const KB = (n: number) => (n / 1024).toFixed(1);

type Category = 'own' | 'runtime' | 'client' | 'libraries';

function category(id: string): Category {
  if (/[\\/]app[\\/]runtime[\\/]|[\\/]platform[\\/]api\.ts/.test(id)) return 'runtime';
  if (/[\\/]platform[\\/]web[\\/]/.test(id)) return 'client';
  if (/node_modules/.test(id)) return 'libraries';
  return 'own';
}

async function buildApp(): Promise<Map<string, Rolldown.OutputChunk | Rolldown.OutputAsset>> {
  const result = await build({ root: ROOT, configFile: resolve(ROOT, 'vite.config.ts'), logLevel: 'warn' });
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => ('output' in r ? r.output : []));
  return new Map(outputs.map((o) => [o.fileName, o]));
}

/** JavaScript files a page loads: its module scripts, their preloads and what they import. */
function loadedChunks(
  html: string,
  files: Map<string, Rolldown.OutputChunk | Rolldown.OutputAsset>,
): Rolldown.OutputChunk[] {
  const refs = [
    ...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="\/?([^"]+\.js)"/g),
  ].map((m) => m[1]!);
  const seen = new Map<string, Rolldown.OutputChunk>();
  const visit = (name: string) => {
    const chunk = files.get(name);
    if (!chunk || chunk.type !== 'chunk' || seen.has(name)) return;
    seen.set(name, chunk);
    chunk.imports.forEach(visit);
  };
  refs.forEach(visit);
  return [...seen.values()];
}

/** Gzip size of each chunk, shared out over the categories of its modules by their rendered size. */
function sizesOf(chunks: Rolldown.OutputChunk[]): Record<Category, number> {
  const out: Record<Category, number> = { own: 0, runtime: 0, client: 0, libraries: 0 };
  for (const chunk of chunks) {
    const gz = gzipSync(chunk.code, { level: 9 }).length;
    const parts = Object.entries(chunk.modules).map(([id, m]) => [category(id), m.renderedLength] as const);
    const total = parts.reduce((sum, [, n]) => sum + n, 0) || 1;
    for (const [cat, n] of parts) out[cat] += (gz * n) / total;
  }
  return out;
}

function printSizes(files: Map<string, Rolldown.OutputChunk | Rolldown.OutputAsset>): void {
  console.log('\nJavaScript loaded per page (KB gzip)');
  console.log(['page', 'own', 'runtime', 'client', 'libraries', 'runtime+client', 'total'].join('\t'));
  const pages = [...files.values()].filter((f) => f.type === 'asset' && f.fileName.endsWith('.html'));
  for (const page of pages.sort((a, b) => a.fileName.localeCompare(b.fileName))) {
    const html = page.type === 'asset' ? String(page.source) : '';
    const s = sizesOf(loadedChunks(html, files));
    const total = s.own + s.runtime + s.client + s.libraries;
    const name = page.fileName === 'index.html' ? 'index.html (shell)' : page.fileName;
    console.log(
      [
        name,
        KB(s.own),
        KB(s.runtime),
        KB(s.client),
        KB(s.libraries),
        KB(s.runtime + s.client),
        KB(total),
      ].join('\t'),
    );
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

interface Scenario {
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
  done: () => number | false | undefined;
  /** Requests to the content server that must follow one another, for the lower bound. */
  sequentialRequests?: number;
}

const scenarios: Scenario[] = [
  {
    title: 'Shell opened → root page ready',
    done: () => performance.getEntriesByName('velmora:root-ready')[0]?.startTime,
  },
  {
    // Splash (empty) → footer tabs → header tabs of the first tab → its page in the content frame.
    title: 'Shell opened (empty splash) → first header tab page shown in index',
    delayMs: 50,
    splash: 'empty',
    sequentialRequests: 3,
    done: () => {
      const frame = document.querySelector<HTMLIFrameElement>(
        'iframe[data-window="index"][data-frame="content"]:not([data-closing])',
      );
      const doc = frame?.contentDocument;
      return doc?.readyState === 'complete' && doc.body?.dataset.ready === 'true' && performance.now();
    },
  },
  {
    // From the moment the home page's frame starts loading; page 1 of the news is asked for once the
    // page is ready, so the one request on the path is that list (the page's files are the app's own).
    title: 'Home page: content frame opened → 15 news items shown',
    delayMs: 50,
    splash: 'empty',
    sequentialRequests: 1,
    done: () => {
      const frame = document.querySelector<HTMLIFrameElement>(
        'iframe[data-window="index"][data-frame="content"]:not([data-closing])',
      );
      const win = frame?.contentWindow;
      const doc = frame?.contentDocument;
      if (!win || !doc?.URL.includes('/app/main/main.html')) return false;
      if (doc.querySelectorAll('#news_list .news-item').length < 15) return false;
      return performance.now() - (win.performance.timeOrigin - performance.timeOrigin);
    },
  },
  {
    // The home list is filled up to 300 items (copies of its first page), then a real pull at the
    // bottom asks for page 2. Measured from the reply's arrival in the container to the first frame
    // painted after the page's 15 items were appended.
    title: 'Home page: one more page of 15 news items into a list of 300, reply → painted',
    delayMs: 50,
    splash: 'empty',
    prepare: appendToLongList,
    done: () => {
      const frame = document.querySelector<HTMLIFrameElement>(
        'iframe[data-window="index"][data-frame="content"]:not([data-closing])',
      );
      const win = frame?.contentWindow as (Window & { __benchPainted?: number }) | null | undefined;
      const painted = win?.__benchPainted;
      if (!win || painted === undefined) return false;
      const reply = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/news/get_news_list.php'))
        .at(-1) as PerformanceResourceTiming | undefined;
      if (!reply) return false;
      return painted + (win.performance.timeOrigin - performance.timeOrigin) - reply.responseEnd;
    },
  },
];

/** The home page's frame, once it shows its first page of news. */
async function homeFrame(page: Page) {
  await page.waitForFunction(
    () => {
      const frame = document.querySelector<HTMLIFrameElement>(
        'iframe[data-window="index"][data-frame="content"]:not([data-closing])',
      );
      const doc = frame?.contentDocument;
      return (
        !!doc?.URL.includes('/app/main/main.html') &&
        doc.querySelectorAll('#news_list .news-item').length >= 15
      );
    },
    undefined,
    { timeout: 30_000 },
  );
  const frame = page.frames().find((f) => f.url().includes('/app/main/main.html'));
  if (!frame) throw new Error('no home page');
  return frame;
}

/** Fills the home list up to 300 items, scrolls to its end and pulls at the bottom with a finger. */
async function appendToLongList(page: Page, cdp: CDPSession): Promise<void> {
  const home = await homeFrame(page);
  await home.evaluate(async () => {
    const list = document.getElementById('news_list')!;
    const first = list.firstElementChild!;
    while (list.querySelectorAll('.news-item').length < 300) list.append(first.cloneNode(true));
    // The lower category picture, and pages of items laid out as they come into view, may grow the
    // page as it scrolls: on to its end until it stays there.
    const picture = document.getElementById('down_pic') as HTMLImageElement;
    for (let i = 0; i < 50; i++) {
      const root = document.documentElement;
      window.scrollTo(0, root.scrollHeight);
      await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50)));
      if (picture.complete && root.scrollTop + root.clientHeight >= root.scrollHeight - 1) break;
    }
    const bench = window as Window & { __benchPainted?: number };
    new MutationObserver((_, observer) => {
      observer.disconnect();
      // After the frame that shows the new items: a task queued from its animation frame.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (bench.__benchPainted = performance.now());
        channel.port2.postMessage(null);
      });
    }).observe(list, { childList: true });
  });
  const box = await page.locator('iframe[data-window="index"][data-frame="content"]').boundingBox();
  if (!box) throw new Error('no content frame');
  const x = box.x + box.width / 2;
  const from = box.y + box.height - 40;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', from);
  for (let step = 1; step <= 16; step++) await touch('touchMove', from - step * 16);
  await touch('touchEnd');
}

async function measure(browser: Browser, scenario: Scenario): Promise<number[]> {
  const server = await startDistServer({ delayMs: scenario.delayMs, splash: scenario.splash });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(server.url + '/');
      await scenario.prepare?.(page, cdp);
      const handle = await page.waitForFunction(scenario.done, undefined, {
        timeout: 30_000,
        polling: 'raf',
      });
      times.push(Number(await handle.jsonValue()));
      await context.close();
    }
  } finally {
    await server.close();
  }
  return times;
}

const files = await buildApp();
printSizes(files);

const executablePath = findChromium();
if (!executablePath) throw new Error(INSTALL_HINT);
const args = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
if (process.getuid?.() === 0) args.push('--no-sandbox');
const browser = await chromium.launch({ executablePath, args });
console.log(`\nTimes in Chromium, CPU 4× slower, median of ${RUNS} runs`);
try {
  for (const scenario of scenarios) {
    const times = await measure(browser, scenario);
    const m = median(times);
    let line = `${scenario.title}: ${m.toFixed(0)} ms`;
    if (scenario.delayMs) line += ` (${scenario.delayMs} ms per sample-server request)`;
    if (scenario.sequentialRequests && scenario.delayMs) {
      const bound = scenario.sequentialRequests * scenario.delayMs;
      line += `; critical-path lower bound ${bound} ms (${scenario.sequentialRequests} requests in sequence), ratio ${(m / bound).toFixed(1)}`;
    }
    console.log(line);
    console.log(`  runs: ${times.map((t) => t.toFixed(0)).join(', ')}`);
  }
} finally {
  await browser.close();
}
process.exit(0);

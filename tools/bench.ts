// `npm run bench`: builds the app, then prints per page the gzip size of the JavaScript it loads, and the
// time from opening the shell to the root page being ready in Chromium with the CPU slowed 4×.
import { gzipSync } from 'node:zlib';
import { resolve } from 'node:path';
import { build, type Rolldown } from 'vite';
import { chromium, type Browser } from 'playwright-core';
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
  /** Runs in the shell; resolves with the shell's clock (ms since it opened) once the scenario is done. */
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
];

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

// `npm run bench`: builds the app, then prints per page the gzip size of the JavaScript it loads, and the
// time from opening the shell to the root page being ready in Chromium with the CPU slowed 4×.
import { gzipSync } from 'node:zlib';
import { resolve } from 'node:path';
import { build, type Rolldown } from 'vite';
import { chromium } from 'playwright-core';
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

async function startupTimes(): Promise<number[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(INSTALL_HINT);
  const server = await startDistServer();
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath, args });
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
      const handle = await page.waitForFunction(
        () => performance.getEntriesByName('velmora:root-ready')[0]?.startTime,
        undefined,
        { timeout: 30_000 },
      );
      times.push(Number(await handle.jsonValue()));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return times;
}

const files = await buildApp();
printSizes(files);
const times = await startupTimes();
console.log(
  `\nShell opened → root page ready, CPU 4× slower, ${RUNS} runs: median ${median(times).toFixed(0)} ms (runs: ${times.map((t) => t.toFixed(0)).join(', ')})`,
);
process.exit(0);

// `npm run bench`: builds the app, then prints per page the gzip size of the JavaScript it loads, and the
// times of the scenarios below in Chromium with the CPU slowed 4×: the shell to its root page, the start
// to the home page's first news, the home page to its first news, one more page of news, a tap on a
// news item to its article, a tap on a topic to its detail, the "我的" tab to its card and grid, the
// coin statement to its month, and the points mall to its goods. Each but the first is timed beside
// its floor (tools/floor/), a hand-written page that makes the same requests and shows the same items
// with the same style sheet, in rounds that take turns. Last, the prize wheel's frames over one spin:
// the share of the display's frames in which it did not turn, beside the ideal of none.
import { gzipSync } from 'node:zlib';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { build, transformWithOxc, type Rolldown } from 'vite';
import { chromium, type Browser, type CDPSession, type Locator, type Page } from 'playwright-core';
import { footerTabs, headerTabs } from '../content-server/data/frame/menus.ts';
import type { SplashMode } from '../content-server/state.ts';
import { chromiumLaunchOptions } from './find-chromium.ts';
import { startDistServer } from './dist-server.ts';

const ROOT = resolve(import.meta.dirname, '..');
// Its own build, so that a `npm run build` or a test run beside it keeps dist/ to itself.
const OUT_DIR = resolve(ROOT, process.env.BENCH_OUT_DIR ?? 'bench-results/dist');
// Served from the build beside the app's chunks, by the same server and with the same delays.
const FLOOR_PATH = '/assets/floor/news.html';
const ARTICLE_FLOOR_PATH = '/assets/floor/article.html';
const TOPIC_FLOOR_PATH = '/assets/floor/topic.html';
const PCENTER_FLOOR_PATH = '/assets/floor/pcenter.html';
const STATEMENT_FLOOR_PATH = '/assets/floor/statement.html';
const MALL_FLOOR_PATH = '/assets/floor/mall.html';
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const DELAY_MS = 50;
// The container's window opening animation (platform/web/animate.ts).
const SLIDE_IN_MS = 280;
// The header tab the start opens on: its id goes with the home page's news requests.
const HOME_TAB = headerTabs[footerTabs[0]!.category]![0]!.main_id;
const KB = (n: number) => (n / 1024).toFixed(1);

type Category = 'own' | 'runtime' | 'client' | 'libraries';

function category(id: string): Category {
  if (/[\\/]app[\\/]runtime[\\/]|[\\/]platform[\\/]api\.ts/.test(id)) return 'runtime';
  if (/[\\/]platform[\\/]web[\\/]/.test(id)) return 'client';
  if (/node_modules/.test(id)) return 'libraries';
  return 'own';
}

async function buildApp(): Promise<Map<string, Rolldown.OutputChunk | Rolldown.OutputAsset>> {
  const result = await build({
    root: ROOT,
    configFile: resolve(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: OUT_DIR },
  });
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

/**
 * A floor page and its script into the build, with the style sheets the built app page it stands beside
 * links (in place of the one the floor's source links), so both are styled alike.
 */
async function writeFloor(
  files: Map<string, Rolldown.OutputChunk | Rolldown.OutputAsset>,
  floor: { page: string; name: string; sheet: string; path: string },
): Promise<void> {
  const built = files.get(floor.page);
  if (built?.type !== 'asset') throw new Error(`no ${floor.page} in the build`);
  const styles = String(built.source).match(/<link rel="stylesheet"[^>]*>/g) ?? [];
  const html = await readFile(resolve(ROOT, `tools/floor/${floor.name}.html`), 'utf8');
  const sheet = new RegExp(`<link rel="stylesheet" href="[^"]*${floor.sheet}\\.css" />`);
  if (!sheet.test(html) || styles.length === 0)
    throw new Error(`the ${floor.name} floor has no style sheet to take`);
  const source = resolve(ROOT, `tools/floor/${floor.name}.ts`);
  const script = await transformWithOxc(await readFile(source, 'utf8'), source);
  const dir = resolve(OUT_DIR, floor.path.slice(1), '..');
  await mkdir(dir, { recursive: true });
  await writeFile(resolve(dir, `${floor.name}.html`), html.replace(sheet, styles.join('\n    ')));
  await writeFile(resolve(dir, `${floor.name}.js`), script.code);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

type Done = () => number | false | undefined;

interface Floor {
  /** The floor page, when not the news list's. */
  path?: string;
  /** The floor page's query: what it does (see tools/floor/news.ts). */
  query: string;
  /** Drives the floor page after it opened, before `done` is awaited. */
  prepare?: (page: Page) => Promise<void>;
  /** Runs in the floor page; the time measured once it is done, as the app's `done` measures it. */
  done: Done;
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
  done: Done;
  floor?: Floor;
  /** The least time the scenario can take: its requests that must follow one another, and so on. */
  bound?: { ms: number; path: string };
}

/** Floor pages: the time since the page opened, once it shows its first 15 items. */
const floorShowsNews: Done = () =>
  document.querySelectorAll('#news_list .news-item').length >= 15 && performance.now();

/** What a tap shows, checked where it shows: a selector with the least number of matches. */
type Check = [selector: string, least: number];

interface Shown {
  /** The frame in the shell that shows it (the floor page itself when omitted). */
  frame?: string;
  /** A part of the frame's address it must have. */
  url?: string;
  checks: Check[];
}

type BenchWindow = Window & { __benchTap?: number; __benchShown?: Shown };

const ARTICLE_SHOWN: Check[] = [
  ['#news_title:not(:empty)', 1],
  ['#news_content > *', 1],
];
const TOPIC_SHOWN: Check[] = [
  ['#topic_title:not(:empty)', 1],
  ['#body > *', 1],
  ['#comments .pc-row', 10],
];
const PCENTER_SHOWN: Check[] = [
  ['#user_card:not([hidden])', 1],
  ['#user_nickname:not(:empty)', 1],
  ['#modules .si-page:first-child .si-cell', 20],
  ['#service_phone:not([hidden])', 1],
];
const STATEMENT_SHOWN: Check[] = [['#records .record', 1]];
const MALL_SHOWN: Check[] = [
  ['#balance:not(:empty)', 1],
  ['#list .goods', 10],
];

/** Notes the tap's time and what it will show in the page (the shell, or a floor), then taps `target`. */
async function timeTap(page: Page, target: Locator, shown: Shown): Promise<void> {
  await page.evaluate((s) => {
    const w = window as BenchWindow;
    w.__benchShown = s;
    w.__benchTap = performance.now();
  }, shown);
  await target.tap();
}

/** Runs in the page: the time since the tap once what it shows is there (and its frame in view). */
const shownSinceTap: Done = () => {
  const { __benchTap: tap, __benchShown: shown } = window as BenchWindow;
  if (tap === undefined || !shown) return false;
  const frame = shown.frame ? document.querySelector<HTMLIFrameElement>(shown.frame) : null;
  const doc = shown.frame ? frame?.contentDocument : document;
  if (!doc || (shown.url && !doc.URL.includes(shown.url))) return false;
  if (frame && !frame.checkVisibility()) return false;
  return (
    shown.checks.every(([selector, least]) => doc.querySelectorAll(selector).length >= least) &&
    performance.now() - tap
  );
};

/** A floor page that shows what the app shows after the tap on its one button `#item`. */
function tapFloor(path: string, query: string, checks: Check[]): Floor {
  return {
    path,
    query,
    prepare: async (page) => {
      await page.waitForSelector('#item');
      await timeTap(page, page.locator('#item'), { checks });
    },
    done: shownSinceTap,
  };
}

const scenarios: Scenario[] = [
  {
    title: 'Shell opened → root page ready',
    done: () => performance.getEntriesByName('velmora:root-ready')[0]?.startTime,
  },
  {
    // Splash (empty) → footer tabs → header tabs of the first tab → its page, the home page, in the
    // content frame → page 1 of its news. Done once the index window has slid in, so that the items
    // stand where the user sees them.
    title: "Start (empty splash) → home page's first 15 news items shown in index",
    delayMs: DELAY_MS,
    splash: 'empty',
    done: () => {
      const win = document.querySelector<HTMLElement>('.vm-window[data-window="index"]');
      const frame = document.querySelector<HTMLIFrameElement>(
        'iframe[data-window="index"][data-frame="content"]:not([data-closing])',
      );
      const doc = frame?.contentDocument;
      if (!win || !doc?.URL.includes('/app/main/main.html')) return false;
      if (doc.querySelectorAll('#news_list .news-item').length < 15) return false;
      return win.getAnimations().length === 0 && win.checkVisibility() && performance.now();
    },
    floor: { query: 'start', done: floorShowsNews },
    // The window opens on the splash reply and slides in while its page asks for the other three.
    bound: {
      ms: DELAY_MS + Math.max(SLIDE_IN_MS, 3 * DELAY_MS),
      path: `4 requests in sequence; the index window's ${SLIDE_IN_MS} ms slide-in from the first reply`,
    },
  },
  {
    // From the moment the home page's frame starts loading; page 1 of the news is asked for once the
    // page is ready, so the one request on the path is that list (the page's files are the app's own).
    title: 'Home page: content frame opened → 15 news items shown',
    delayMs: DELAY_MS,
    splash: 'empty',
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
    floor: { query: `home&main_id=${HOME_TAB}`, done: floorShowsNews },
    bound: { ms: DELAY_MS, path: '1 request' },
  },
  {
    // The home list is filled up to 300 items (copies of its first page), then a real pull at the
    // bottom asks for page 2. Measured from the reply's arrival in the container to the first frame
    // painted after the page's 15 items were appended.
    title: 'Home page: one more page of 15 news items into a list of 300, reply → painted',
    delayMs: DELAY_MS,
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
    // The floor fetches its pages itself: from the reply's arrival in the page to the same frame.
    floor: {
      query: `append&main_id=${HOME_TAB}`,
      prepare: async (page) => {
        await page.waitForFunction(floorShowsNews, undefined, { timeout: 30_000 });
        await page.evaluate(fillAndWatch);
        await page.evaluate(() => (window as Window & { floorAppend?: () => void }).floorAppend!());
      },
      done: () => {
        const painted = (window as Window & { __benchPainted?: number }).__benchPainted;
        const reply = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('/news/get_news_list.php'))
          .at(-1) as PerformanceResourceTiming | undefined;
        return painted !== undefined && !!reply && painted - reply.responseEnd;
      },
    },
  },
  {
    // A tap on the home page's second news item → its article window slides in, its body frame loads
    // and asks for the article → title and body painted. Measured from the tap, on the shell's clock.
    title: 'Home page: tap on a news item → article title and body painted',
    delayMs: DELAY_MS,
    splash: 'empty',
    prepare: async (page) => {
      const home = await homeFrame(page);
      await timeTap(page, home.locator('#news_list .news-item').nth(1), {
        frame: 'iframe[data-frame="content"][data-window^="news_detail_"]:not([data-closing])',
        checks: ARTICLE_SHOWN,
      });
    },
    done: shownSinceTap,
    floor: tapFloor(ARTICLE_FLOOR_PATH, 'news_id=11101', ARTICLE_SHOWN),
    bound: { ms: DELAY_MS, path: '1 request: the article detail' },
  },
  {
    // The "互动" tab's topic list → a tap on its first topic → the detail window slides in, its body
    // frame records the view and asks for the detail and comment page 1 at once → title, body and ten
    // comments painted. Measured from the tap, on the shell's clock.
    title: 'Topic list: tap on a topic → title, body and first comments painted',
    delayMs: DELAY_MS,
    splash: 'empty',
    prepare: async (page) => {
      const list = await topicList(page);
      await timeTap(page, list.locator('.topic-card').first(), {
        frame: 'iframe[data-window="topicdetail"][data-frame="content"]:not([data-closing])',
        checks: TOPIC_SHOWN,
      });
    },
    done: shownSinceTap,
    floor: tapFloor(TOPIC_FLOOR_PATH, 'topic_id=701', TOPIC_SHOWN),
    bound: { ms: DELAY_MS, path: '1 round: the detail and comment page 1 at once' },
  },
  {
    // A logged-in resident on the home page taps the "我的" footer tab → the personal centre replaces
    // the home page in the content frame and asks for the grid, the user info and the service phone at
    // once → the card, the grid's first page and the phone line painted. From the tap, on the shell's clock.
    title: 'Footer tab "我的" → user card, module grid and service phone painted',
    delayMs: DELAY_MS,
    splash: 'empty',
    prepare: async (page) => {
      const { index, frame } = await loggedInTab(page, '我的', '/app/pCenter/personal_center.html');
      await frame.locator('#user_card:not([hidden])').waitFor();
      await index.locator('.footer-item', { hasText: '首页' }).tap();
      await homeFrame(page);
      await timeTap(page, index.locator('.footer-item', { hasText: '我的' }), {
        frame: 'iframe[data-window="index"][data-frame="content"]:not([data-closing])',
        url: '/app/pCenter/personal_center.html',
        checks: PCENTER_SHOWN,
      });
    },
    done: shownSinceTap,
    floor: tapFloor(PCENTER_FLOOR_PATH, 'user_id=1001', PCENTER_SHOWN),
    bound: { ms: DELAY_MS, path: '1 round: the grid, the user info and the service phone at once' },
  },
  {
    // In the personal centre a tap on the grid's "Vask豆子明细" → the statement window slides in with
    // its type selector, its body frame loads and asks for this month → the movements painted. From the
    // tap, on the shell's clock.
    title: "Personal centre: tap on the coin statement → this month's movements painted",
    delayMs: DELAY_MS,
    splash: 'empty',
    prepare: async (page) => {
      const { frame } = await loggedInTab(page, '我的', '/app/pCenter/personal_center.html');
      const entry = frame.locator('#modules .si-cell', { hasText: 'Vask豆子明细' });
      await entry.waitFor();
      await timeTap(page, entry, {
        frame: 'iframe[data-window="guangDianBi"][data-frame="content"]:not([data-closing])',
        checks: STATEMENT_SHOWN,
      });
    },
    done: shownSinceTap,
    floor: tapFloor(STATEMENT_FLOOR_PATH, 'user_id=1001', STATEMENT_SHOWN),
    bound: { ms: DELAY_MS, path: "1 request: the month's movements" },
  },
  {
    // In the points account (opened from the personal centre's grid) a tap on the mall's picture → the
    // mall window and its body frame load, the body asks for the balance and page 1 of the goods at
    // once → ten goods painted. From the tap, on the shell's clock.
    title: 'Points account: tap on the mall → balance and ten goods painted',
    delayMs: DELAY_MS,
    splash: 'empty',
    prepare: async (page) => {
      const { frame } = await loggedInTab(page, '我的', '/app/pCenter/personal_center.html');
      await frame.locator('#modules .si-cell', { hasText: '积分账户' }).tap();
      const account = await waitForFrame(page, '/app/UserPoints/myPoints/myPoints.html');
      await account.locator('#body:not([hidden])').waitFor();
      // The day's first sign-in shows the points gained over the account: a tap closes it.
      if (await account.locator('#shadow:not([hidden])').count())
        await account.locator('#shadow_close').tap();
      await timeTap(page, account.locator('#mall'), {
        frame: 'iframe[data-window="score_shopping"][data-frame="content"]:not([data-closing])',
        checks: MALL_SHOWN,
      });
    },
    done: shownSinceTap,
    floor: tapFloor(MALL_FLOOR_PATH, 'user_id=1001', MALL_SHOWN),
    bound: { ms: DELAY_MS, path: '1 round: the balance and page 1 of the goods at once' },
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

/**
 * Taps the footer tab `tab` of the main window as a guest, logs in as the first sample resident in the
 * login window that opens, and waits until the login's routing shows the tab's page `path`.
 */
async function loggedInTab(page: Page, tab: string, path: string) {
  await homeFrame(page);
  const index = page.frames().find((f) => f.url().includes('/app/index/index.html'));
  if (!index) throw new Error('no main window');
  await index.locator('.footer-item', { hasText: tab }).tap();
  const login = await waitForFrame(page, '/app/login/login.html');
  await login.locator('#phone').fill('13800000001');
  await login.locator('#password').fill('velmora123');
  await login.locator('#login_btn').tap();
  const shown = await page.waitForFunction(
    (path) => {
      const frame = document.querySelector<HTMLIFrameElement>(
        'iframe[data-window="index"][data-frame="content"]:not([data-closing])',
      );
      return !!frame?.contentDocument?.URL.includes(path) && frame.contentDocument.readyState === 'complete';
    },
    path,
    { timeout: 30_000 },
  );
  await shown.dispose();
  return { index, frame: await waitForFrame(page, path) };
}

/** The topic list of the "互动" footer tab, once it shows its cards. */
async function topicList(page: Page) {
  const { frame } = await loggedInTab(page, '互动', '/app/topic/topic.html');
  await frame.locator('.topic-card').first().waitFor();
  return frame;
}

/** The page's frame whose address holds `path`, once there is one. */
async function waitForFrame(page: Page, path: string) {
  for (let i = 0; i < 300; i++) {
    const frame = page.frames().find((f) => f.url().includes(path));
    if (frame) return frame;
    await page.waitForTimeout(50);
  }
  throw new Error(`no frame ${path}`);
}

/**
 * Runs in the page with the list (the home page or its floor): fills it up to 300 items with copies
 * of its first page, scrolls to its end, and marks the first frame painted after the next append.
 */
async function fillAndWatch(): Promise<void> {
  const list = document.getElementById('news_list')!;
  const first = list.firstElementChild!;
  while (list.querySelectorAll('.news-item').length < 300) list.append(first.cloneNode(true));
  // The home page's lower category picture, and pages of items laid out as they come into view, may
  // grow the page as it scrolls: on to its end until it stays there.
  const picture = document.getElementById('down_pic') as HTMLImageElement | null;
  for (let i = 0; i < 50; i++) {
    const root = document.documentElement;
    window.scrollTo(0, root.scrollHeight);
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50)));
    if ((!picture || picture.complete) && root.scrollTop + root.clientHeight >= root.scrollHeight - 1) break;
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
}

/** Fills the home list up to 300 items, scrolls to its end and pulls at the bottom with a finger. */
async function appendToLongList(page: Page, cdp: CDPSession): Promise<void> {
  const home = await homeFrame(page);
  await home.evaluate(fillAndWatch);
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

interface Times {
  app: number[];
  floor: number[];
}

/** The app and its floor in turns, on one server; a first round of each warms the server up, untimed. */
async function measure(browser: Browser, scenario: Scenario): Promise<Times> {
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

const ms = (n: number) => `${n.toFixed(0)} ms`;

function report(scenario: Scenario, { app, floor }: Times): void {
  let line = `${scenario.title}: ${ms(median(app))}`;
  if (floor.length) {
    const ratios = app.map((t, i) => t / floor[i]!);
    line += `, floor ${ms(median(floor))}, app / floor ${median(ratios).toFixed(2)}`;
  }
  if (scenario.bound) {
    const { ms: bound, path } = scenario.bound;
    line += `; critical-path lower bound ${ms(bound)} (${path}), app / bound ${(median(app) / bound).toFixed(1)}`;
  }
  console.log(line);
  console.log(`  app runs: ${app.map((t) => t.toFixed(0)).join(', ')}`);
  if (floor.length) {
    console.log(`  floor runs: ${floor.map((t) => t.toFixed(0)).join(', ')}`);
    console.log(`  ratios: ${app.map((t, i) => (t / floor[i]!).toFixed(2)).join(', ')}`);
  }
}

const SPIN_TITLE = 'Prize wheel: frames of one spin';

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

async function reportSpin(browser: Browser): Promise<void> {
  const runs: SpinFrames[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await spinOnce(browser));
  const dropped = runs.map((r) => Math.max(0, 1 - r.painted / r.shown));
  const pct = (n: number) => `${(n * 100).toFixed(1)} %`;
  console.log(
    `${SPIN_TITLE}: dropped ${pct(median(dropped))} of the frames the display shows (median), ideal 0 %`,
  );
  console.log(`  runs (turned / shown): ${runs.map((r) => `${r.painted}/${r.shown}`).join(', ')}`);
}

const files = await buildApp();
// Each floor beside the built page it stands for, whose style sheets it takes.
const FLOORS = [
  { page: 'app/main/main.html', name: 'news', sheet: 'main', path: FLOOR_PATH },
  {
    page: 'app/news_detail_content/news_detail_content.html',
    name: 'article',
    sheet: 'article',
    path: ARTICLE_FLOOR_PATH,
  },
  {
    page: 'app/topicdetail/topicdetail_content.html',
    name: 'topic',
    sheet: 'topicdetail_content',
    path: TOPIC_FLOOR_PATH,
  },
  {
    page: 'app/pCenter/personal_center.html',
    name: 'pcenter',
    sheet: 'personal_center',
    path: PCENTER_FLOOR_PATH,
  },
  {
    page: 'app/guangDianBi/guangDianBi_content.html',
    name: 'statement',
    sheet: 'guangDianBi_content',
    path: STATEMENT_FLOOR_PATH,
  },
  {
    page: 'app/UserPoints/score_shopping_content.html',
    name: 'mall',
    sheet: 'score_shopping_content',
    path: MALL_FLOOR_PATH,
  },
];
for (const floor of FLOORS) await writeFloor(files, floor);
printSizes(files);

const browser = await chromium.launch(chromiumLaunchOptions());
console.log(
  `\nTimes in Chromium, CPU 4× slower, ${DELAY_MS} ms per sample-server request, median of ${RUNS} runs;` +
    ' app / floor: median of the per-round ratios, app and floor taking turns',
);
try {
  // BENCH_ONLY: only the scenarios whose title holds this text.
  const only = process.env.BENCH_ONLY ?? '';
  for (const scenario of scenarios.filter((s) => s.title.includes(only)))
    report(scenario, await measure(browser, scenario));
  if (SPIN_TITLE.includes(only)) await reportSpin(browser);
} finally {
  await browser.close();
}
process.exit(0);

// Browser tests: the app server on a free port and the system Chromium on a phone-sized screen, one
// fresh browser context per test, with a screenshot in test-results/ when a test fails.
import { mkdir, writeFile } from 'node:fs/promises';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Frame,
  type Locator,
  type Page,
} from 'playwright-core';
import { afterAll, beforeAll, expect } from 'vitest';
import type { Platform } from '../../platform/api.ts';
import type { TestControl } from '../../platform/web/test-control.ts';
import { startAppServer, type AppServer } from '../../tools/app-server.ts';
import { chromiumLaunchOptions } from '../../tools/find-chromium.ts';

export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';
export const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

export interface AppOptions {
  /** A root page other than the start page (development builds), e.g. "/tests/pages/probe.html". */
  root?: string;
  phone?: 'android' | 'iphone';
  /** Device pixels per CSS pixel (1 by default). */
  scale?: number;
  /** Whether to wait until the root page is ready (true by default). */
  waitForRoot?: boolean;
  /**
   * Whether the pages run on Playwright's clock, installed before the first page and standing still:
   * timers, intervals and animation frames run only as the test moves it (`app.page.clock.runFor`).
   */
  clock?: boolean;
}

/** A window's page, or one of its frames. */
export type Target = string | { window: string; frame: string };

type Method = keyof TestControl;
type Result<M extends Method> = Awaited<ReturnType<TestControl[M]>>;

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Matches a length within a pixel of `px`: layout puts boxes at fractions of a pixel, which rounding
 * would split either way.
 */
export const nearPx = (px: number): unknown =>
  expect.toSatisfy((value: number) => Math.abs(value - px) < 1, `within a pixel of ${px}`);

/** The globals the container's test pages (tests/pages/probe.ts) leave for the tests. */
export interface ProbeWindow {
  platform: Platform;
  received: { kind: string; name: string; data: unknown[]; ownRealm: boolean }[];
  where: { windowName: string; frameName: string; pageUrl: string };
}

export class AppPage {
  /** Console messages and page errors of the shell and every page, in order. */
  readonly messages: string[] = [];

  constructor(
    readonly page: Page,
    readonly context: BrowserContext,
    readonly url: string,
    /** Whether the pages run on Playwright's clock (`AppOptions.clock`). */
    readonly clocked = false,
  ) {
    page.on('console', (m) => this.messages.push(`${m.type()}: ${m.text()}`));
    page.on('pageerror', (e) => this.messages.push(`pageerror: ${e.message}`));
  }

  /** Calls a method of the shell's test control. */
  control<M extends Method>(method: M, ...args: Parameters<TestControl[M]>): Promise<Result<M>> {
    return this.page.evaluate(
      ([m, a]) => {
        const control = (window as unknown as { __velmoraTest: Record<string, (...x: unknown[]) => unknown> })
          .__velmoraTest;
        return control[m]!(...a);
      },
      [method, args] as [string, unknown[]],
    ) as Promise<Result<M>>;
  }

  /** The Playwright frame of a page, once it has connected and loaded. */
  async frame(target: Target): Promise<Frame> {
    const { window, frame } = typeof target === 'string' ? { window: target, frame: '' } : target;
    await this.control('whenReady', window, frame);
    const selector = `iframe[data-window=${JSON.stringify(window)}][data-frame=${JSON.stringify(frame)}]:not([data-closing])`;
    const content = await (await this.page.waitForSelector(selector, { state: 'attached' })).contentFrame();
    if (!content) throw new Error(`no page in ${selector}`);
    return content;
  }

  /**
   * Opens window `name` with the app's page `page` (below app/) from the root page, once it has loaded
   * and finished opening.
   */
  async openWindow(name: string, page: string): Promise<Frame> {
    await this.call('root', 'windows.open', { name, url: `../../app/${page}` });
    const frame = await this.frame(name);
    await this.opened(name);
    return frame;
  }

  /** Resolves once window `name` has finished opening: its animation has ended. */
  async opened(name: string): Promise<void> {
    await this.control('whenOpened', name);
  }

  /**
   * Resolves once nothing moves the element: the animations and transitions of the element and of
   * everything holding it, up through its frame into the shell (a window opening), have ended.
   */
  async settled(target: Locator): Promise<void> {
    await target.evaluate(async (element) => {
      const running: Animation[] = [];
      for (
        let e: Element | null = element;
        e;
        e = e.parentElement ?? e.ownerDocument.defaultView?.frameElement ?? null
      )
        running.push(...e.getAnimations());
      // An endless one (a spinner) moves nothing that is measured.
      const ending = running.filter((a) => a.effect?.getComputedTiming().endTime !== Infinity);
      await Promise.all(ending.map((a) => a.finished.catch(() => undefined)));
    });
  }

  /** The element's box on the screen once nothing moves it. */
  async box(target: Locator): Promise<Box> {
    await this.settled(target);
    const box = await target.boundingBox();
    if (!box) throw new Error(`${String(target)} is not on the screen`);
    return box;
  }

  /**
   * Resolves once nothing moves on the screen: the animations and transitions of the shell (windows
   * opening, dialogs and toasts fading) and of every page have ended, endless ones aside.
   */
  async still(): Promise<void> {
    await Promise.all(
      this.page.frames().map((frame) =>
        frame
          .evaluate(async () => {
            const ending = document
              .getAnimations()
              .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity);
            await Promise.all(ending.map((a) => a.finished.catch(() => undefined)));
          })
          // A frame that went away meanwhile moves nothing.
          .catch(() => undefined),
      ),
    );
  }

  /**
   * Scrolls a page to its end and resolves once it stays there: the pictures in view at the bottom have
   * loaded (or failed), so that nothing grows the page any more. It waits on the page's animation
   * frames, which a clock that stands still holds.
   */
  async scrollToEnd(page: Frame): Promise<void> {
    await page.evaluate(async () => {
      const root = document.documentElement;
      const inView = () =>
        [...document.images].filter((img) => {
          const r = img.getBoundingClientRect();
          return r.bottom > 0 && r.top < innerHeight;
        });
      for (;;) {
        window.scrollTo(0, root.scrollHeight);
        await Promise.all(inView().map((img) => img.decode().catch(() => undefined)));
        await new Promise((done) => requestAnimationFrame(done));
        if (
          root.scrollTop + root.clientHeight >= root.scrollHeight - 1 &&
          inView().every((img) => img.complete)
        )
          return;
      }
    });
  }

  /** Writes the values into the key-value store, as the app would have left them. */
  async storeAll(values: Record<string, string>): Promise<void> {
    for (const [key, value] of Object.entries(values)) await this.call('root', 'store.set', key, value);
  }

  /** The names of the open windows, bottom first. */
  async windowNames(): Promise<string[]> {
    return (await this.control('windows')).map((w) => w.name);
  }

  /** Calls `window.platform.<path>(...args)` in a test page and resolves with its (awaited) result. */
  async call(target: Target, path: string, ...args: unknown[]): Promise<unknown> {
    const frame = await this.frame(target);
    return frame.evaluate(
      ([p, a]) => {
        const names = p.split('.');
        let owner = (window as unknown as ProbeWindow).platform as unknown as Record<string, unknown>;
        for (const name of names.slice(0, -1)) owner = owner[name] as Record<string, unknown>;
        return (owner[names[names.length - 1]!] as (...x: unknown[]) => unknown)(...a);
      },
      [path, args] as [string, unknown[]],
    );
  }

  /** What a test page has recorded so far. */
  async received(target: Target): Promise<ProbeWindow['received']> {
    return (await this.frame(target)).evaluate(() => (window as unknown as ProbeWindow).received);
  }

  async waitForRoot(): Promise<void> {
    // On Playwright's clock the pages' performance timeline is a stand-in that keeps no marks: the
    // test control tells it then.
    if (this.clocked) {
      await this.page.waitForFunction(() => '__velmoraTest' in window);
      await this.control('whenReady', 'root');
      return;
    }
    await this.page.waitForFunction(
      () => performance.getEntriesByName('velmora:root-ready').length > 0,
      undefined,
      { timeout: 20_000 },
    );
  }

  async reload(): Promise<void> {
    await this.page.reload();
    await this.waitForRoot();
  }

  /**
   * Answers the next `times` requests to the content server's `path` (below "/web", e.g.
   * "/main/get_footer_nav.php") with a 500, as a failing server would; the ones after reach the sample
   * server through the app's server. Resolves once the failure is in place.
   */
  async failRequests(path: string, times = 1): Promise<void> {
    let left = times;
    await this.context.route(
      (url) => url.pathname === `/web${path}`,
      async (route) => {
        if (left > 0) {
          left--;
          await route.fulfill({ status: 500, contentType: 'text/plain', body: 'failing on purpose' });
        } else await route.continue();
      },
    );
  }

  /**
   * A finger drag from one point of the screen to another, as the phone's touch screen sends it: a move
   * every 16 ms, on the pages' clock when they run on Playwright's.
   */
  async drag(from: [number, number], to: [number, number], steps = 12): Promise<void> {
    const cdp = await this.context.newCDPSession(this.page);
    const point = (i: number) => ({
      x: from[0] + ((to[0] - from[0]) * i) / steps,
      y: from[1] + ((to[1] - from[1]) * i) / steps,
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(i)] });
      if (this.clocked) await this.page.clock.runFor(16);
      else await new Promise((done) => setTimeout(done, 16));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
}

interface Env {
  server: AppServer;
  browser: Browser;
}

async function launch(): Promise<Env> {
  const options = chromiumLaunchOptions();
  const server = await startAppServer({ port: 0 });
  try {
    return { server, browser: await chromium.launch(options) };
  } catch (err) {
    await server.close();
    throw err;
  }
}

async function openApp(env: Env, options: AppOptions): Promise<AppPage> {
  const context = await env.browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: options.scale ?? 1,
    userAgent: options.phone === 'iphone' ? IPHONE_UA : ANDROID_UA,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  try {
    if (options.clock) {
      // Before the first page, so that every page's timers are the clock's from their start.
      const now = Date.now();
      await context.clock.install({ time: now });
      await context.clock.pauseAt(now);
    }
    const page = await context.newPage();
    const url = `${env.server.url}/${options.root ? `?root=${encodeURIComponent(options.root)}` : ''}`;
    const app = new AppPage(page, context, env.server.url, options.clock);
    await page.goto(url);
    await page.waitForFunction(() => '__velmoraTest' in window);
    if (options.waitForRoot !== false) await app.waitForRoot();
    return app;
  } catch (err) {
    await context.close();
    throw err;
  }
}

function fileName(name: string): string {
  return name.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-|-$/g, '') || 'test';
}

/** Where screenshots go when VELMORA_SHOTS names a folder (to look at the screens); "" takes none. */
export const SHOTS = process.env.VELMORA_SHOTS ?? '';

/**
 * A screenshot of the phone's screen as `name`.png in the VELMORA_SHOTS folder, when one is set, once
 * nothing moves on it.
 */
export async function shot(app: AppPage, name: string): Promise<void> {
  if (!SHOTS) return;
  await app.still();
  await app.page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Starts the app server and Chromium for this test file (closed after it) and returns `withApp`, which
 * opens the app in a fresh context, runs `test` and, when it throws, keeps a screenshot and the console
 * in test-results/.
 */
export function useBrowser(): {
  withApp(name: string, test: (app: AppPage) => Promise<void>, options?: AppOptions): Promise<void>;
  server(): AppServer;
} {
  let env: Env | undefined;
  beforeAll(async () => {
    env = await launch();
  });
  afterAll(async () => {
    await env?.browser.close();
    await env?.server.close();
  });
  const ready = (): Env => {
    if (!env) throw new Error('the browser did not start');
    return env;
  };
  return {
    server: () => ready().server,
    async withApp(name, test, options = {}) {
      // The sample server takes an action repeated within seconds as the same one: an action of the
      // test before is not a repeat of this test's.
      ready().server.content?.state.recentActions.clear();
      const app = await openApp(ready(), options);
      try {
        await test(app);
      } catch (err) {
        await mkdir('test-results', { recursive: true });
        const base = `test-results/${fileName(name)}`;
        await app.page.screenshot({ path: `${base}.png` }).catch(() => undefined);
        await writeFile(`${base}.log`, app.messages.join('\n')).catch(() => undefined);
        throw err;
      } finally {
        await app.context.close();
      }
    },
  };
}

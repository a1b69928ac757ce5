// Browser tests of the start page: the splash and its countdown, the empty and the failing splash
// request, and a pushed news item.
import { afterEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import type { SplashMode } from '../content-server/state.ts';
import type { TestControl } from '../platform/web/test-control.ts';
import { useBrowser, type AppPage } from './helpers/browser.ts';

/**
 * Checks how the app gets from its start page to the index window under different answers to the
 * splash request. The answer is chosen by a mode in the content server's state, which a test sets
 * before the app starts, or before a retry, and which is put back after each test. The timing
 * tests run on a controlled clock: the page's timers move only with runFor, while expect.poll
 * waits in real time for loading and for windows to open. The push test skips the splash with an
 * empty list and sends its message through the shell's test control.
 */
const { withApp, server } = useBrowser();

/**
 * Changes the mode for the requests that follow, so it has to run before the app starts or before
 * the tap that asks again. The content server must already be running, as the assertion on content
 * takes for granted.
 */
function splash(mode: SplashMode): void {
  server().content!.state.splash = mode;
}

// The mode lives in the server and not in the app, so without this reset an 'empty' or 'fail'
// would carry over into the next test.
afterEach(() => splash('picture'));

/** Resolves once a window of that name is open. */
async function whenOpen(app: AppPage, name: string): Promise<void> {
  await expect.poll(() => app.windowNames()).toContain(name);
}

/** Whether a picture is shown and has loaded. */
function pictureShown(root: Frame, selector: string): Promise<boolean> {
  // The callback runs inside the page and cannot see this function's variables, so the selector is
  // handed over as an argument. complete is also true for an image that failed to load;
  // naturalWidth above 0 is what tells a loaded one.
  return root.evaluate((s) => {
    const img = document.querySelector<HTMLImageElement>(s)!;
    return !img.hidden && img.complete && img.naturalWidth > 0;
  }, selector);
}

/** The push entries of the shell's test control. */
interface PushControl {
  push(kind: 'message' | 'notification' | 'opened', json: string): void;
  pushState(): { binding: { alias: string; tags: string[] } | null; badge: number };
}

/**
 * The test control hangs on the window of the shell's top page, not on a frame's, which is why it
 * is reached through app.page.evaluate with this cast.
 */
type ShellWindow = { __velmoraTest: TestControl & PushControl };

describe('start page', () => {
  it('shows the splash picture, counts 3, 2, 1 and opens index 3000 ms after the picture shows', () =>
    withApp(
      'splash countdown',
      async (app) => {
        const root = await app.frame('root');
        const clock = app.page.clock;
        const left = () => root.locator('#countdown').textContent();
        await expect.poll(() => pictureShown(root, '#splash')).toBe(true);
        expect(await root.locator('#skip').isVisible()).toBe(true);
        // The no-signal picture came with the page, though hidden: it is needed when the network is gone.
        await expect
          .poll(() =>
            root
              .locator('#no-signal')
              .evaluate((img: HTMLImageElement) => img.hidden && img.complete && img.naturalWidth > 0),
          )
          .toBe(true);
        // The countdown starts as the picture shows: "2" comes 1000 ms later, "1" 2000 ms and index 3000 ms
        // later, not a moment before.
        const seen: string[] = [];
        // Each value is read before its step, so the readings fall at 0, 999, 1000 and 1999 ms,
        // with one more after the loop at 2000 ms. That gives 3, 3, 2, 2, 1 and pins each change
        // to its exact millisecond.
        for (const step of [999, 1, 999, 1]) {
          seen.push((await left()) ?? '');
          await clock.runFor(step);
        }
        seen.push((await left()) ?? '');
        expect(seen).toEqual(['3', '3', '2', '2', '1']);
        // 2000 ms have passed, so this reaches 2999 ms, where root must still be the only window;
        // the single millisecond after it completes the 3000.
        await clock.runFor(999);
        expect(await app.windowNames()).toEqual(['root']);
        await clock.runFor(1);
        await whenOpen(app, 'index');
        expect((await app.control('windows')).map((w) => [w.name, w.url, w.top])).toEqual([
          ['root', app.url + '/app/startPage/startPage.html', false],
          ['index', app.url + '/app/index/index.html', true],
        ]);
        expect(
          await app.page.evaluate(() => (window as unknown as ShellWindow).__velmoraTest.pushState()),
        ).toEqual({
          binding: { alias: '', tags: ['Velmora', 'b', 'c'] },
          badge: 0,
        });
      },
      { clock: true },
    ));

  it('the skip badge opens index at once, and only once', () =>
    withApp(
      'splash skip',
      async (app) => {
        const root = await app.frame('root');
        const skip = root.locator('#skip');
        await skip.waitFor({ state: 'visible' });
        expect((await skip.textContent())?.trim()).toBe('跳过3');
        // At once: while the clock stands still.
        await skip.tap();
        await whenOpen(app, 'index');
        const left = await root.locator('#countdown').textContent();
        // Puts a mark on the iframe element itself. If the countdown opened index a second time in
        // a new iframe, the window names could look the same, but the mark would be gone.
        await app.page.evaluate(() => {
          (document.querySelector('iframe[data-window="index"]') as HTMLIFrameElement & { mark?: 1 }).mark =
            1;
        });
        // Past the end of the countdown: it stopped, and index is the window it was.
        await app.page.clock.runFor(3500);
        expect(await root.locator('#countdown').textContent()).toBe(left);
        expect(await app.windowNames()).toEqual(['root', 'index']);
        expect(
          await app.page.evaluate(
            () =>
              (document.querySelector('iframe[data-window="index"]') as HTMLIFrameElement & { mark?: 1 })
                .mark,
          ),
        ).toBe(1);
      },
      { clock: true },
    ));

  it('an empty splash list opens index at once, without the badge', async () => {
    splash('empty');
    await withApp(
      'splash empty',
      async (app) => {
        // At once: while the clock stands still.
        await whenOpen(app, 'index');
        const root = await app.frame('root');
        expect(await root.locator('#skip').isVisible()).toBe(false);
        expect(await root.locator('#splash').isVisible()).toBe(false);
      },
      { clock: true },
    );
  });

  it('a failed splash request shows the no-signal picture; a tap that succeeds goes on', async () => {
    splash('fail');
    await withApp(
      'splash fails',
      async (app) => {
        const root = await app.frame('root');
        const clock = app.page.clock;
        await root.locator('#no-signal').waitFor({ state: 'visible' });
        await expect.poll(() => pictureShown(root, '#no-signal')).toBe(true);
        expect(await root.locator('#skip').isVisible()).toBe(false);
        // 3500 ms is longer than the whole countdown, so a countdown started despite the failure
        // would have opened index by now.
        await clock.runFor(3500);
        expect(await app.windowNames()).toEqual(['root']);

        // The server is switched back first, because the tap sends the splash request again and
        // would otherwise fail once more.
        splash('picture');
        await root.locator('#no-signal').tap();
        await expect.poll(() => pictureShown(root, '#splash')).toBe(true);
        expect(await root.locator('#no-signal').isVisible()).toBe(false);
        expect(await root.locator('#skip').isVisible()).toBe(true);
        // The countdown of a splash shown after all: index 3000 ms later.
        await clock.runFor(2999);
        // The 3500 ms spent on the failed screen do not count: the 3000 ms start when the picture
        // shows, so at 2999 ms root is still alone.
        expect(await app.windowNames()).toEqual(['root']);
        await clock.runFor(1);
        await whenOpen(app, 'index');
      },
      { clock: true },
    );
  });

  it('a news push answered with "查看详情" opens the article window with newsid and poll_id stored', async () => {
    splash('empty');
    await withApp('news push', async (app) => {
      await whenOpen(app, 'index');
      const message = JSON.stringify({
        message: '县城新闻：新桥今日通车',
        content: '新桥今日通车',
        extras: { key: 'news', value: '1024', url: '../news_detail/news_detail.html' },
      });
      await app.page.evaluate(
        (json) => (window as unknown as ShellWindow).__velmoraTest.push('message', json),
        message,
      );
      // The dialog's text comes from the push's message field, with the 县城新闻 prefix, and not from
      // content.
      await expect
        .poll(() => app.control('dialog'))
        .toEqual({
          kind: 'confirm',
          title: '新闻推送',
          msg: '县城新闻：新桥今日通车',
          buttons: ['取消', '查看详情'],
        });
      // Buttons are counted from 1, so 2 is 查看详情 and 1 would be 取消.
      expect(await app.control('answer', 2)).toBe(true);
      // The window name ends in the pushed value, 1024, so articles with different ids get
      // different window names.
      await whenOpen(app, 'news_detail_1024');
      const article = (await app.control('windows')).find((w) => w.name === 'news_detail_1024');
      expect(article?.url).toBe(app.url + '/app/news_detail/news_detail.html');
      // The one pushed value is stored under both keys, and as a string. It is read straight from
      // localStorage, where the store's keys carry the prefix velmora.kv.
      expect(
        await app.page.evaluate(() => [
          localStorage.getItem('velmora.kv.newsid'),
          localStorage.getItem('velmora.kv.poll_id'),
        ]),
      ).toEqual(['1024', '1024']);
    });
  });
});

// Browser tests of the web container's push stand-in, QR scanner and animator, driven through the test
// page tests/pages/services.html.
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { PushRecord, ScanRecord } from './pages/services.ts';
import { useBrowser, type AppPage } from './helpers/browser.ts';

const { withApp } = useBrowser();
const root = '/tests/pages/services.html';

/**
 * The page keeps its pushes and scans as lists on its own window. scan() returns nothing, so the
 * result of a scan is found only in scans, while move and scrollTo return promises that settle
 * with the animation.
 */
type ServicesWindow = Window & {
  pushes: PushRecord[];
  scans: ScanRecord[];
  scan(): void;
  move(id: string, to: { left?: number; width?: number }, ms: number): Promise<void>;
  scrollTo(id: string, left: number, ms: number): Promise<void>;
};

/**
 * page.evaluate sends back a serialised copy, so each call shows the list as it stood at that
 * moment. A test that waits for a new record has to call again, which is why the reads sit inside
 * expect.poll.
 */
const pushes = (page: Frame) => page.evaluate(() => (window as unknown as ServicesWindow).pushes);
const scans = (page: Frame) => page.evaluate(() => (window as unknown as ServicesWindow).scans);
/**
 * Resolves once the scan has been started, not when it is answered. The outcome is later read
 * through scans.
 */
const startScan = (page: Frame) => page.evaluate(() => (window as unknown as ServicesWindow).scan());

/** Starts a scan and waits for the scanner to be on screen. */
async function openScanner(app: AppPage, page: Frame): Promise<void> {
  // The wait decides what a following answerScan does: with the scanner on screen it answers this
  // scan, without it the answer is kept for the next one.
  await startScan(page);
  await expect.poll(() => app.control('scanning')).toBe(true);
}

describe('push stand-in', () => {
  it('delivers a message to the listeners of its kind as the text given, while their page is open', () =>
    withApp(
      'push',
      async (app) => {
        const page = await app.frame('root');
        await app.call('root', 'push.bind', { alias: 'u-7', tags: ['Velmora', 'b', 'c'] });
        await app.call('root', 'push.setBadge', 3);
        expect(await app.control('pushState')).toEqual({
          binding: { alias: 'u-7', tags: ['Velmora', 'b', 'c'] },
          badge: 3,
        });
        expect(await app.call('root', 'push.connectionState')).toBe(true);

        // The double space and the uneven braces would be lost if the text were parsed and written
        // out again, so the comparison below holds only when the string is handed on unchanged.
        const news = '{ "message": "县城新闻",  "extras": {"key": "news", "value": "42"} }';
        // The push control returns how many listeners the message reached: 1 for the root page, 2
        // once the second page listens, and 1 again after that window has closed.
        expect(await app.control('push', 'message', news)).toBe(1);
        // Text that is not JSON still reaches its listener, so parsing, and coping with what fails
        // to parse, is left to the page.
        expect(await app.control('push', 'opened', 'not json')).toBe(1);
        expect(await pushes(page)).toEqual([
          { kind: 'message', json: news },
          { kind: 'opened', json: 'not json' },
        ]);

        // A notification also shows the stand-in's banner with its text.
        await app.control('push', 'notification', '{"content":"今日要闻已更新"}');
        expect(await app.page.locator('.vm-push-banner').textContent()).toContain('今日要闻已更新');

        // A second page listens too, until its window closes.
        await app.call('root', 'windows.open', { name: 'second', url: 'services.html', animation: 'none' });
        // The second page's frame is fetched before the push, because the count of 2 needs its
        // listener in place.
        await app.frame('second');
        expect(await app.control('push', 'message', '{}')).toBe(2);
        // Called from the second page itself, with no window name given, so it closes the caller's
        // own window.
        await app.call('second', 'windows.close');
        expect(await app.control('push', 'message', '{}')).toBe(1);
      },
      // The banner shows for its 3 s on a clock that moves only when told, however slowly the test reads.
      { root, clock: true },
    ));
});

describe('QR scanner', () => {
  it('is answered by the test control, on screen or queued for the next scan, or fails', () =>
    withApp(
      'scanner answers',
      async (app) => {
        const page = await app.frame('root');
        // The scanned data is itself JSON text. It comes back as this same string inside the
        // result, not as an object.
        const code = JSON.stringify({ code: 'VELMORA-SHOP-301' });
        await openScanner(app, page);
        expect(await app.page.locator('.vm-scanner').textContent()).toContain(
          '将二维码放入框内，即可自动扫描',
        );
        // True means that a scan on screen took the answer; false, as in the two calls further
        // down, means that it was queued.
        expect(await app.control('answerScan', { data: code })).toBe(true);
        expect(await app.control('scanning')).toBe(false);

        // Queued: the next scans take them in order without opening the scanner.
        expect(await app.control('answerScan', { data: 'plain', dataType: 2 })).toBe(false);
        expect(await app.control('answerScan', 'fail')).toBe(false);
        // The queue holds "plain" and then "fail". This scan takes the first and the next scan
        // takes the second, which with the answer given on screen makes three records.
        await startScan(page);
        await startScan(page);
        await expect.poll(() => scans(page).then((s) => s.length)).toBe(3);
        // Only a scanner without the inert attribute counts as open, so an element that is inert
        // does not upset this check.
        expect(await app.page.locator('.vm-scanner:not([inert])').count()).toBe(0);
        // The first answer named no dataType and is recorded with 1, while the second keeps the 2
        // it was given. A failed scan has an error in place of a result.
        expect(await scans(page)).toEqual([
          { result: { opCode: 1, dataType: 1, data: code } },
          { result: { opCode: 1, dataType: 2, data: 'plain' } },
          { error: 'ScanError', scanError: true },
        ]);
      },
      { root },
    ));

  it('cancels with its button or the back key, and reads a picture from the album', () =>
    withApp(
      'scanner view',
      async (app) => {
        const page = await app.frame('root');
        await openScanner(app, page);
        await app.page.getByRole('button', { name: '取消' }).click();
        await openScanner(app, page);
        await app.control('back');
        // Both ways of cancelling give a null result rather than an error, so the page can tell a
        // resident who backs out from a scan that failed.
        await expect.poll(() => scans(page)).toEqual([{ result: null }, { result: null }]);

        await openScanner(app, page);
        // Resolved from the folder of this spec, so the test does not depend on the directory it
        // is started from.
        const picture = await readFile(resolve(import.meta.dirname, 'pages/shop-code.png'));
        // Two scanners were closed before this one. Playwright refuses a selector that matches
        // more than one element here, so the inert ones are left out.
        await app.page.setInputFiles('.vm-scanner:not([inert]) input[type=file]', {
          name: 'shop.png',
          mimeType: 'image/png',
          buffer: picture,
        });
        // Decoding takes a moment; a scan opened before it ends would cancel this one.
        const code = {
          result: { opCode: 1, dataType: 1, data: JSON.stringify({ code: 'VELMORA-SHOP-301' }) },
        };
        // Entries 0 and 1 are the two cancels. Entry 2 is undefined until the picture has been
        // decoded, and the poll waits for it.
        await expect.poll(() => scans(page).then((s) => s[2])).toEqual(code);
        // A picture that shows no code fails the scan.
        await openScanner(app, page);
        await app.page.setInputFiles('.vm-scanner:not([inert]) input[type=file]', {
          name: 'note.txt',
          mimeType: 'text/plain',
          buffer: Buffer.from('no picture'),
        });
        await expect
          .poll(() => scans(page).then((s) => s.slice(2)))
          .toEqual([code, { error: 'ScanError', scanError: true }]);
        expect(await app.control('scanning')).toBe(false);
      },
      { root },
    ));
});

describe('animator', () => {
  it('moves an element over the duration and ends at the last target', () =>
    withApp(
      'animator move',
      async (app) => {
        const page = await app.frame('root');
        // The start, the pause and the reading run in one evaluate, so no round trip between test
        // and browser lets the animation run on unseen.
        const seen = await page.evaluate(async () => {
          const w = window as unknown as ServicesWindow;
          const bar = document.getElementById('bar')!;
          const at = () => [getComputedStyle(bar).left, getComputedStyle(bar).width];
          // Not awaited here, since the bar has to be caught while it is still moving.
          const first = w.move('bar', { left: 120, width: 80 }, 1200);
          // Held 300 ms into its 1200, however slowly the machine runs.
          const [moving] = bar.getAnimations();
          // Paused, the animation would not finish by itself. The first promise can settle below
          // only because the second move takes over.
          moving!.pause();
          moving!.currentTime = 300;
          const mid = at();
          // A new move takes over from where the bar is and ends at its own target.
          const second = w.move('bar', { left: 200, width: 60 }, 200);
          // Waiting for both also proves that a move which is overtaken still settles; otherwise
          // this line would hang until the test times out.
          await Promise.all([first, second]);
          return { mid, end: at(), style: [bar.style.left, bar.style.width] };
        });
        // The computed values are strings such as "120px", and parseFloat drops the unit. It also
        // ignores the index that map passes as a second argument.
        const [left, width] = seen.mid.map(parseFloat) as [number, number];
        // The bounds are strict and leave the easing open: a quarter of the time need not be a
        // quarter of the way. A bar that had jumped to its target would read 120 and 80 and fail.
        expect(left).toBeGreaterThan(0);
        expect(left).toBeLessThan(120);
        expect(width).toBeGreaterThan(50);
        expect(width).toBeLessThan(80);
        expect(seen.end).toEqual(['200px', '60px']);
        // The inline style carries the target as well, so the bar keeps its place once no
        // animation holds it there.
        expect(seen.style).toEqual(['200px', '60px']);
      },
      { root },
    ));

  it('scrolls a sideways strip over the duration to the target offset, within its scroll range', () =>
    withApp(
      'animator scroll',
      async (app) => {
        const page = await app.frame('root');
        const clock = app.page.clock;
        type Scrolling = ServicesWindow & { scrolls: Promise<void>[] };
        const scroll = (left: number, ms: number) =>
          page.evaluate(
            ([left, ms]) => {
              const w = window as unknown as Scrolling;
              // The promise is stored on the window and not returned. Evaluate would wait for a
              // returned promise, and the scroll cannot end before the test moves the clock, so
              // the two would block each other.
              (w.scrolls ??= []).push(w.scrollTo('strip', left, ms));
            },
            [left, ms] as const,
          );
        // Waits for all scrolls started so far, overtaken ones included, and then reads the
        // offset. Call it only after the clock has run past the last duration.
        const scrolled = () =>
          page.evaluate(async () => {
            await Promise.all((window as unknown as Scrolling).scrolls);
            return document.getElementById('strip')!.scrollLeft;
          });
        const at = () => page.evaluate(() => document.getElementById('strip')!.scrollLeft);

        await scroll(300, 1200);
        await clock.runFor(300);
        const mid = await at();
        expect(mid).toBeGreaterThan(0);
        expect(mid).toBeLessThan(300);
        // A new scroll takes over and ends at its own target; the first one ends with it.
        await scroll(120, 200);
        // 250 ms is more than the scroll's 200, which leaves room for the last step to be drawn.
        await clock.runFor(250);
        expect(await scrolled()).toBe(120);
        // 5000 lies beyond the end of the strip. The expected offset is the largest scrollLeft the
        // strip allows, its scrollWidth less its clientWidth.
        await scroll(5000, 100);
        await clock.runFor(150);
        expect(await scrolled()).toBe(
          await page.evaluate(() => {
            const strip = document.getElementById('strip')!;
            return strip.scrollWidth - strip.clientWidth;
          }),
        );
      },
      { root, clock: true },
    ));
});

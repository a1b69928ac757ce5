// Browser tests of the services tab and the link window: a services entry with a web address opens
// the link window with the web page sandboxed below its title, one without an address is "coming
// soon", a page address shows that page in the link window's frame, and the link content page puts a
// header tab's web address in the main window's frame.
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { nearPx, useBrowser, shot, type AppPage } from './helpers/browser.ts';
import { frameOf, openServices, windowOf } from './helpers/services.ts';

/**
 * Drives the app in a browser and checks each step from two sides: the text and geometry inside
 * the frames, and the window state read with app.control and frameOf. App pages are reached by
 * window and frame name through app.frame, while sandboxed web pages are found by their address
 * through webFrame. Windows and frames change asynchronously, so the tests poll for the new
 * address or window list first and only then read what depends on it.
 */
const { withApp, server } = useBrowser();
/**
 * Given to withApp as the root page by the tests here; each test then opens the windows it needs
 * itself.
 */
const probe = '/tests/pages/probe.html';
/**
 * Stored only by the test that reaches the link window through the home page; the others here
 * store no user.
 */
const user = { user_id: '1001', login_if: '1', phonenum: '13800000001', nickname: '青溪居民' };

/** The Playwright frame of a sandboxed web page, by its address. */
async function webFrame(app: AppPage, url: string): Promise<Frame> {
  // The poll comes first because a frame takes on its address only when its navigation commits.
  // Once it passes, the find below has a match and its non-null assertion holds. The comparison is
  // exact, so a query string or a redirect would make the poll time out.
  await expect.poll(() => app.page.frames().some((f) => f.url() === url)).toBe(true);
  return app.page.frames().find((f) => f.url() === url)!;
}

describe('the services tab', () => {
  it('opens an entry with a web address in the link window, under its title, sandboxed', () =>
    withApp(
      'services web entry',
      async (app) => {
        const services = await openServices(app);
        // allTextContents reads once and does not wait, so this relies on openServices returning
        // only after the groups are drawn.
        expect(await services.locator('.group-name').allTextContents()).toEqual([
          '便民服务',
          '政务服务',
          '生活缴费',
        ]);
        await services.locator('.tile', { hasText: '办事指南' }).click();

        const link = await app.frame('link');
        expect((await windowOf(app, 'link'))?.top).toBe(true);
        expect(await link.locator('#title').textContent()).toBe('办事指南');
        const guide = `${app.url}/m.web/guide/index.html`;
        // The window is up before its frame has the guide's address. Polling here makes the
        // non-null assertion, the kind and the rectangle read below refer to the finished frame.
        await expect.poll(async () => (await frameOf(app, 'link'))?.url).toBe(guide);
        const content = (await frameOf(app, 'link'))!;
        expect(content.kind).toBe('web');

        // Directly below the header, down to the bottom of the screen.
        const headerBottom = await link.evaluate(
          () => document.getElementById('header')!.getBoundingClientRect().bottom,
        );
        // The header is measured inside the link window's own document, which matches screen
        // coordinates because that window fills the 375 by 812 screen. A header ending at 64, for
        // example, gives y = 64 and h = 748.
        expect(content.rect).toEqual({
          x: 0,
          y: nearPx(headerBottom),
          w: 375,
          h: nearPx(812 - headerBottom),
        });
        // The iframe element belongs to the top page, not to the link window's document, hence
        // app.page. Without allow-same-origin the web page gets an opaque origin, although it is
        // served from the app's own address, and cannot reach the app's storage or documents.
        const iframe = app.page.locator('iframe[data-window="link"][data-frame="content"]');
        expect(await iframe.getAttribute('sandbox')).not.toContain('allow-same-origin');
        const page = await webFrame(app, guide);
        await expect.poll(() => page.locator('h1').textContent()).toBe('办事指南');

        // Counted with its number.
        await expect.poll(() => server().content!.state.clicks.map((c) => c.module_num)).toContain('3201');

        await link.locator('#back').click();
        await expect
          .poll(async () => (await app.control('windows')).map((w) => w.name))
          .toEqual(['root', 'index']);
      },
      { root: probe },
    ));

  it('reloads the same groups on a pull at the bottom, with the toast for 500 ms', () =>
    withApp(
      'services bottom pull',
      async (app) => {
        const services = await openServices(app);
        // The listener is added after openServices, so the tab's first load is not counted and a
        // count of 1 means the reload alone.
        const asked: string[] = [];
        app.page.on('request', (r) => {
          if (r.url().endsWith('/web/main/get_main_new.php')) asked.push(r.url());
        });
        // The reply held back until the test lets it go.
        let answer = () => {};
        // A Promise runs its function at once, so answer is already the real resolver when the
        // route below is set up. Holding the reply is what lets the test tell a view that closes
        // on release from one that closes on the reply.
        const held = new Promise<void>((done) => (answer = done));
        await app.page.route('**/web/main/get_main_new.php', async (route) => {
          await held;
          await route.continue();
        });
        // The toast list keeps earlier entries, so its length now marks where those of this pull
        // begin.
        const before = (await app.control('toasts')).length;
        // A drag up with the mouse: the page is no longer than the frame, so it is at its bottom.
        const box = await app.box(app.page.locator('iframe[data-window="index"][data-frame="content"]'));
        const x = box.x + box.width / 2;
        await app.page.mouse.move(x, box.y + box.height - 40);
        await app.page.mouse.down();
        // Ten moves of 30 px add up to 300 px. In a frame at y = 100 with height 600 the pointer
        // goes from 660 to 360, as a series of move events rather than one jump.
        for (let step = 1; step <= 10; step++)
          await app.page.mouse.move(x, box.y + box.height - 40 - step * 30);
        await app.page.mouse.up();

        await expect.poll(() => asked.length).toBe(1);
        // Pulling, ready, released: a toast for each.
        const toasts = (await app.control('toasts')).slice(before);
        expect(toasts).toHaveLength(3);
        for (const toast of toasts)
          expect(toast).toMatchObject({ msg: '加载中...', spinner: true, duration: 500, location: 'middle' });
        // The view closed on the release, without waiting on the reply.
        await expect.poll(() => services.locator('.vm-pull').count()).toBe(0);
        // The wait is set up before the reply is let go; the other way round, the response could
        // arrive before anyone listens for it.
        const replied = app.page.waitForResponse((r) => r.url().endsWith('/web/main/get_main_new.php'));
        answer();
        await replied;
        await expect.poll(async () => (await app.control('toasts')).at(-1)?.shown).toBe(false);
        // The whole list is compared, so groups appended a second time instead of replaced would
        // fail here.
        expect(await services.locator('.group-name').allTextContents()).toEqual([
          '便民服务',
          '政务服务',
          '生活缴费',
        ]);
      },
      { root: probe },
    ));

  it('says "coming soon" for an entry without an address', () =>
    withApp(
      'services soon entry',
      async (app) => {
        const services = await openServices(app);
        await services.locator('.tile', { hasText: '公交线路查询' }).click();
        await expect
          .poll(() => app.control('dialog'))
          .toEqual({
            kind: 'alert',
            title: '提示',
            msg: '此功能即将上线',
            buttons: ['确定'],
          });
        expect(await app.control('answer', 1)).toBe(true);
        // Read after the dialog is answered, so a link window opened behind it would show up in
        // the list.
        expect((await app.control('windows')).map((w) => w.name)).toEqual(['root', 'index']);
      },
      { root: probe },
    ));
});

describe('the link window', () => {
  it('shows a page address of the app in its frame, with a blank title, and follows the screen size', () =>
    withApp(
      'link page address',
      async (app) => {
        // Title and address travel through storage and not through the open call, so they must be
        // stored before the window opens. The relative address resolves against
        // /app/link/link.html, which gives /app/kaifa/kaifa.html.
        await app.storeAll({ module_name: '', jump_URL: '../kaifa/kaifa.html' });
        await app.call('root', 'windows.open', { name: 'link', url: '../../app/link/link.html' });
        const link = await app.frame('link');
        expect(await link.locator('#title').textContent()).toBe('');
        // The chevron is drawn: the back button shows no text of its own, only its name.
        expect(await link.locator('#back').innerText()).toBe('');
        expect(await link.getByRole('button', { name: '返回' }).count()).toBe(1);

        const kaifa = await app.frame({ window: 'link', frame: 'content' });
        const content = (await frameOf(app, 'link'))!;
        expect(content).toMatchObject({ url: `${app.url}/app/kaifa/kaifa.html`, kind: 'app' });
        // The placeholder: its picture alone, 13em wide, centred, 8em below the top.
        await expect
          .poll(() =>
            kaifa.locator('#kaifa').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
          )
          .toBeGreaterThan(0);
        const box = await kaifa.locator('#kaifa').evaluate((img) => {
          const r = img.getBoundingClientRect();
          return { x: r.x, y: r.y, w: r.width, page: document.documentElement.clientWidth };
        });
        // With 16 px to the em the picture is 208 px wide and starts 128 px down. On a page 375 px
        // wide its left edge is (375 - 208) / 2 = 83.5, and toBeCloseTo with 0 digits allows a
        // difference below half a pixel.
        expect(box.w).toEqual(nearPx(13 * 16));
        expect(box.x).toBeCloseTo((box.page - box.w) / 2, 0);
        expect(box.y).toEqual(nearPx(8 * 16));

        // Swapping width and height turns the screen. The header keeps its height, so y stays as
        // it was and only the rest is shared out anew: with y = 64 the frame becomes 812 by 311.
        await app.page.setViewportSize({ width: 812, height: 375 });
        await expect
          .poll(async () => (await frameOf(app, 'link'))?.rect)
          .toEqual({ x: 0, y: content.rect.y, w: 812, h: 375 - content.rect.y });
      },
      { root: probe },
    ));

  it('opened again from its own frame, shows the new address: a web key of the news tab on the "更多" road', () =>
    withApp(
      'link reopened',
      async (app) => {
        await app.storeAll(user);
        await app.call('root', 'windows.open', { name: 'index', url: '../../app/index/index.html' });
        const home = await app.frame({ window: 'index', frame: 'content' });
        await home.getByRole('button', { name: '更多' }).tap();
        const link = await app.frame('link');
        expect(await link.locator('#title').textContent()).toBe('新闻');
        await expect
          .poll(async () => (await frameOf(app, 'link'))?.url)
          .toBe(`${app.url}/app/news/news.html`);
        const news = await app.frame({ window: 'link', frame: 'content' });
        // This tap comes from inside the link window's own frame. The same frame then changes from
        // an app page to a web page, which is why the kind is checked again below.
        await news.locator('#gov_category .si-cell', { hasText: '县志' }).tap();

        const county = `${app.url}/m.web/county/index.html`;
        await expect.poll(async () => (await frameOf(app, 'link'))?.url).toBe(county);
        expect(await link.locator('#title').textContent()).toBe('县志');
        expect((await frameOf(app, 'link'))?.kind).toBe('web');
        const page = await webFrame(app, county);
        await expect.poll(() => page.locator('h1').textContent()).toBe('青溪县志');
        await shot(app, 'link-reopened');
        // Still one link window, on top; its back leaves it.
        expect(await app.windowNames()).toEqual(['root', 'index', 'link']);
        await link.locator('#back').tap();
        await expect.poll(() => app.windowNames()).toEqual(['root', 'index']);
      },
      { root: probe },
    ));

  it('takes a header tab flagged as a web address to that address through the link content page', () =>
    withApp(
      'link content page',
      async (app) => {
        await app.call('root', 'windows.open', { name: 'index', url: '../../app/index/index.html' });
        const index = await app.frame('index');
        // The returned frame is not used; the call waits until the home page is in place, so that
        // its loading cannot compete with the address the tab sets.
        await app.frame({ window: 'index', frame: 'content' });
        await index.locator('#h_tab .sb-btn', { hasText: '县志' }).click();
        const county = `${app.url}/m.web/county/index.html`;
        // Only the final address is polled for; the link content page passes through the same
        // frame on the way and is not checked itself.
        await expect.poll(async () => (await frameOf(app, 'index'))?.url).toBe(county);
        expect((await frameOf(app, 'index'))?.kind).toBe('web');
        const page = await webFrame(app, county);
        await expect.poll(() => page.locator('h1').textContent()).toBe('青溪县志');
      },
      { root: probe },
    ));
});

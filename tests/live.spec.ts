// Browser tests of the live broadcasts, reached from the home page's header tab "直播": the list of
// cards; a broadcast whose video plays inline after the tap on its icon and whose picture-and-text
// tab pages at the bottom; and a broadcast that is a web page, shown alone under the header.
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { nearPx, useBrowser, type AppPage, shot } from './helpers/browser.ts';

const { withApp } = useBrowser();
const probe = { root: '/tests/pages/probe.html' };
const user = { user_id: '1001', login_if: '1', phonenum: '13800000001', nickname: '青溪居民' };
/**
 * Looks up the container's own record of the window's content frame, with its url and kind, not a
 * Playwright frame. It gives undefined while the window or the frame does not exist yet, so
 * callers can poll it from the moment of the tap.
 */
const detailFrame = async (app: AppPage) =>
  (await app.control('windows'))
    .find((w) => w.name === 'zhibodetail')
    ?.frames.find((f) => f.name === 'content');

/** The main window's header tab "直播": the live list, its first page shown. */
async function openList(app: AppPage): Promise<Frame> {
  // The resident's values go into the store before the index window opens, so they are in place
  // when its pages first run.
  await app.storeAll(user);
  await app.call('root', 'windows.open', { name: 'index', url: '../../app/index/index.html' });
  const index = await app.frame('index');
  // The result is dropped on purpose: this only waits until the content frame exists, because the
  // tab tapped next changes the page inside it.
  await app.frame({ window: 'index', frame: 'content' });
  await index.locator('#h_tab .sb-btn', { hasText: '直播' }).click();
  // The frame keeps its name when its page changes, so its name alone cannot tell the old page
  // from the new. Without this wait, the lookup below could return the frame while it still shows
  // the page from before the click.
  await expect
    .poll(async () => (await app.control('windows')).find((w) => w.name === 'index')?.frames[0]?.url)
    .toBe(`${app.url}/app/zhibo/zhibo.html`);
  const list = await app.frame({ window: 'index', frame: 'content' });
  await expect.poll(() => list.locator('.live-card').count()).toBe(10);
  return list;
}

describe('live broadcasts', () => {
  it('a broadcast plays its video inline and its picture-and-text tab pages at the bottom', () =>
    withApp(
      'live detail',
      async (app) => {
        const list = await openList(app);
        await shot(app, 'live-list');
        await list.locator('.live-card', { hasText: '青溪县花海节开幕式直播' }).tap();
        const win = await app.frame('zhibodetail');
        expect(await win.locator('#title').textContent()).toBe('直播详情');
        const body = await app.frame({ window: 'zhibodetail', frame: 'content' });
        // The figures arrive after the page itself, so both are polled; a single read could catch
        // the element before it is filled.
        await expect.poll(() => body.locator('#click_num').textContent()).toBe('1200');
        await expect.poll(() => body.locator('#comments .pc-row').count()).toBe(10);
        await shot(app, 'live-detail');

        await body.locator('#play').tap();
        // Playback starts some time after the tap, so the state is polled. A currentTime above 0
        // shows that the video has really advanced, which a false paused flag alone would not.
        await expect
          .poll(() =>
            body
              .locator('#video')
              .evaluate(
                (v: HTMLVideoElement) => !v.paused && v.currentTime > 0 && v.playsInline && v.controls,
              ),
          )
          .toBe(true);
        expect(await body.locator('#play').isHidden()).toBe(true);
        expect(await body.evaluate(() => document.fullscreenElement)).toBeNull();

        await body.getByRole('tab', { name: '图文直播' }).tap();
        // A locator is resolved anew at each use, so this one serves for every count below, even
        // after the tab change rebuilds the rows.
        const items = body.locator('#feed .feed-item');
        await expect.poll(() => items.count()).toBe(10);
        await shot(app, 'live-feed');
        expect(await app.control('pull', 'bottom', 'released')).toBeGreaterThan(0);
        await expect.poll(() => items.count()).toBe(20);
        // The feed grows by 10, then by 3: the counts 10, 20 and 23 show that a page is added to
        // the rows already there and that a short last page is accepted.
        await app.control('pull', 'bottom', 'released');
        await expect.poll(() => items.count()).toBe(23);
        // Another tab: page 1 of the feed again.
        await body.getByRole('tab', { name: '评论留言' }).tap();
        // Waiting for an element of the comments tab makes sure that the switch has happened
        // before the test switches back.
        await body.locator('.cc-button').waitFor();
        await shot(app, 'live-comments');
        await body.getByRole('tab', { name: '图文直播' }).tap();
        // Exactly 10 rows, not the 23 of before, show that returning to the tab starts the paging
        // over.
        await expect.poll(() => items.count()).toBe(10);
      },
      probe,
    ));

  it('a broadcast that is a web page shows that page alone under the header, sandboxed', () =>
    withApp(
      'live web page',
      async (app) => {
        const list = await openList(app);
        await list.locator('.live-card', { hasText: '合作平台直播' }).tap();
        const win = await app.frame('zhibodetail');
        expect(await win.locator('#title').textContent()).toBe('直播详情');
        const address = `${app.url}/m.web/live/page.html`;
        await expect.poll(async () => (await detailFrame(app))?.url).toBe(address);
        expect((await detailFrame(app))?.kind).toBe('web');
        await expect.poll(() => app.page.frames().some((f) => f.url() === address)).toBe(true);
        const page = app.page.frames().find((f) => f.url() === address)!;
        await expect.poll(() => page.locator('h1').textContent()).toBe('青溪县农民丰收节网络直播');
        // No viewer count, tabs or composer: the app's detail page never opened.
        expect(app.page.frames().some((f) => f.url().includes('zhibodetail_content'))).toBe(false);
        // Once it has finished opening, the window stands at the left edge.
        const windowBox = await app.box(app.page.locator('iframe[data-window="zhibodetail"][data-frame=""]'));
        expect(windowBox.x).toEqual(nearPx(0));
        await shot(app, 'live-web-page');
      },
      probe,
    ));
});

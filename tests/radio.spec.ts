// Browser tests of the radio: the radio page from the home page's grid entry "广播", two live channels
// playing at once, the outside player window without the app's header left by the back key, a column
// whose detail window plays its first programme to its end and again and whose "转发" sheet covers the
// window, and "收藏" in a column whose status has not come yet.
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser, type AppPage, shot } from './helpers/browser.ts';

const { withApp } = useBrowser();
const probe = { root: '/tests/pages/probe.html' };
const user = { user_id: '1001', login_if: '1', phonenum: '13800000001', nickname: '青溪居民' };
const windowOf = async (app: AppPage, name: string) =>
  (await app.control('windows')).find((w) => w.name === name);

async function openRadio(app: AppPage): Promise<Frame> {
  await app.storeAll(user);
  await app.call('root', 'windows.open', { name: 'index', url: '../../app/index/index.html' });
  const home = await app.frame({ window: 'index', frame: 'content' });
  await home.locator('#mid_nav .si-cell', { hasText: '广播' }).tap();
  const radio = await app.frame({ window: 'link', frame: 'content' });
  await radio.locator('.live-card').first().waitFor();
  await radio.locator('.column-tile img').first().waitFor();
  return radio;
}

describe('the radio', () => {
  it('plays two live channels at once and hands the third to the outside player', () =>
    withApp(
      'radio live channels',
      async (app) => {
        const radio = await openRadio(app);
        await shot(app, 'radio');
        const play = radio.locator('.live-play');
        await play.nth(0).tap();
        await play.nth(1).tap();
        await expect.poll(() => play.nth(0).getAttribute('aria-pressed')).toBe('true');
        await expect.poll(() => play.nth(1).getAttribute('aria-pressed')).toBe('true');
        await play.nth(2).tap();
        await expect.poll(async () => (await windowOf(app, 'thirdzhibo'))?.kind).toBe('web');
        const outside = await windowOf(app, 'thirdzhibo');
        const address = new URL(outside!.url);
        expect(address.pathname).toBe('/m.web/link/third.php');
        expect(address.searchParams.get('link')).toBe(`${app.url}/m.web/radio/village-tune.wav`);
        // The outside page alone, no page of the app: its window has no frames, and the back key leaves it.
        expect(outside!.frames).toEqual([]);
        await shot(app, 'radio-outside-player');
        await app.control('back');
        await expect.poll(async () => (await windowOf(app, 'thirdzhibo')) === undefined).toBe(true);
      },
      probe,
    ));

  it('opens a column whose first programme plays to its end, and again on a tap', () =>
    withApp(
      'radio column',
      async (app) => {
        const radio = await openRadio(app);
        await radio.locator('.column-tile', { hasText: '新闻早班车' }).tap();
        const column = await app.frame('tvcolumn');
        expect(await column.locator('#title').textContent()).toBe('栏目详情');
        const body = await app.frame({ window: 'tvcolumn', frame: 'content' });
        await body.locator('#history .history-card').first().waitFor();
        expect(await body.locator('#player_title').textContent()).toBe('新闻早班车 第23期');
        await body.locator('#player_pic').evaluate((img: HTMLImageElement) => img.decode());
        await shot(app, 'radio-column');
        const play = body.locator('#player_play');
        await play.tap();
        await expect.poll(() => play.getAttribute('aria-pressed')).toBe('true');
        // It really sounds: the player's position moves on (a source that fails stays at 0).
        const sound = async () =>
          (await app.control('sounds')).find((s) => s.window === 'tvcolumn' && s.frame === 'content');
        await expect.poll(async () => (await sound())?.position ?? 0, { timeout: 5000 }).toBeGreaterThan(0);
        expect(await sound()).toMatchObject({
          source: `${app.url}/m.web/radio/county-chime.wav`,
          state: 'playing',
        });
        // The programme plays to its end (3.6 s): the play icon is back, and a tap plays it from the start.
        await expect.poll(() => play.getAttribute('aria-pressed'), { timeout: 15_000 }).toBe('false');
        expect(await play.getAttribute('aria-label')).toBe('播放新闻早班车 第23期');
        await play.tap();
        await expect.poll(async () => (await sound())?.state).toBe('playing');
        await expect.poll(async () => (await sound())?.position ?? 0, { timeout: 5000 }).toBeGreaterThan(0);
        expect((await sound())!.position).toBeLessThan(3);
        await body.locator('#tab_comments').tap();
        await body.locator('#comments .pc-row').first().waitFor();
        await shot(app, 'radio-column-comments');

        // "转发": the share sheet covers the whole window, its header too, not only the body frame.
        await body.getByRole('button', { name: '转发' }).tap();
        const sheet = await app.frame({ window: 'tvcolumn', frame: 'sharePop' });
        await sheet.locator('#panel .tile').first().waitFor();
        const pop = (await windowOf(app, 'tvcolumn'))?.frames.find((f) => f.name === 'sharePop');
        expect(pop).toMatchObject({ rect: { x: 0, y: 0, w: 375, h: 812 }, top: true });
        const box = await app.page
          .locator('iframe[data-window="tvcolumn"][data-frame="sharePop"]')
          .boundingBox();
        expect(box).toEqual({ x: 0, y: 0, width: 375, height: 812 });
        await shot(app, 'radio-column-share');
        // The dark layer above the header closes it.
        await sheet.locator('#layer').tap({ position: { x: 187, y: 20 } });
        await expect
          .poll(async () => (await windowOf(app, 'tvcolumn'))?.frames.map((f) => f.name))
          .toEqual(['content']);
      },
      probe,
    ));

  it('"收藏" before the status reply adds the column, whatever the column before left', () =>
    withApp(
      'radio column collect before the status',
      async (app) => {
        const radio = await openRadio(app);
        const STATUS = '**/web/video/get_video_channel_collect_status.php';
        const status = app.page.waitForResponse(STATUS);
        await radio.locator('.column-tile', { hasText: '新闻早班车' }).tap();
        let body = await app.frame({ window: 'tvcolumn', frame: 'content' });
        const collect = () => body.getByRole('button', { name: '收藏' });
        await status;
        await expect.poll(() => collect().getAttribute('aria-pressed')).toBe('false');
        await collect().tap();
        await expect.poll(() => collect().getAttribute('aria-pressed')).toBe('true');
        const column = await app.frame('tvcolumn');
        await column.getByRole('button', { name: '返回' }).tap();
        await expect.poll(() => app.windowNames()).toEqual(['root', 'index', 'link']);

        // The next column's status request waits at the server.
        let held = false;
        await app.page.route(STATUS, () => {
          held = true;
        });
        const sent = app.page.waitForRequest((r) =>
          /\/web\/user\/(add|cancel)_collection\.php$/.test(r.url()),
        );
        await radio.locator('.column-tile', { hasText: '乡村振兴说' }).tap();
        body = await app.frame({ window: 'tvcolumn', frame: 'content' });
        await expect.poll(() => held).toBe(true);
        await collect().tap();
        const request = await sent;
        expect(new URL(request.url()).pathname).toBe('/web/user/add_collection.php');
        expect(new URLSearchParams(request.postData() ?? '').get('link_id')).toBe('602');
        expect(await collect().getAttribute('aria-pressed')).toBe('true');
      },
      probe,
    ));
});

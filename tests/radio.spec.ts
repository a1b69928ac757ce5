// Browser tests of the radio: the radio page from the home page's grid entry "广播", two live channels
// playing at once, the outside player window without the app's header left by the back key, and a
// column whose detail window plays its first programme.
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
  const radio = await app.frame('radio');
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

  it('opens a column whose first programme plays', () =>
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
        await body.locator('#player_play').tap();
        await expect.poll(() => body.locator('#player_play').getAttribute('aria-pressed')).toBe('true');
        await body.locator('#tab_comments').tap();
        await body.locator('#comments .pc-row').first().waitFor();
        await shot(app, 'radio-column-comments');
      },
      probe,
    ));
});

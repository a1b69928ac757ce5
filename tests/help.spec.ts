// Browser tests of the help services, reached by taps as a resident goes: the public toilets of the points
// task's module near the county seat, searched, a place's document, and a place's route handed to a map app;
// the convenience phone directory from the services tab, a category's numbers and a call.
import { describe, expect, it } from 'vitest';
import { useBrowser, shot } from './helpers/browser.ts';
import { openPointsAccount } from './helpers/personal.ts';
import { resident, standAtCountySeat } from './helpers/shop.ts';
import { topName } from './helpers/volunteer.ts';

const { withApp } = useBrowser();
const probe = { root: '/tests/pages/probe.html' };

describe('the public-toilet finder', () => {
  it('lists the toilets nearest first from the points task, searches, opens a document and hands a route on', () =>
    withApp(
      'toilet finder',
      async (app) => {
        await app.storeAll(resident);
        await standAtCountySeat(app);
        const account = await openPointsAccount(app);
        await account.getByRole('button', { name: /查找公共厕所/ }).tap();
        await expect.poll(() => topName(app)).toBe('gccx');
        await app.opened('gccx');
        const finder = await app.frame('gccx');
        expect(await finder.locator('h1').textContent()).toBe('公共厕所');
        const body = await app.frame({ window: 'gccx', frame: 'content' });
        const names = body.locator('.toilet-name');
        await names.first().waitFor();
        // The server's order from where the device stands; the place without a position last, with no distance.
        expect(await names.allTextContents()).toEqual([
          '1.县政府广场公厕',
          '2.西溪景区公厕',
          '3.人民公园公厕',
          '4.滨江绿道公厕',
          '5.汽车站公厕',
          '6.老街菜市场公厕',
        ]);
        expect(await body.locator('.toilet-distance').allTextContents()).toEqual([
          '0.19km',
          '1.14km',
          '2.01km',
          '2.47km',
          '2.95km',
          '',
        ]);
        await shot(app, 'toilet-finder');

        await finder.getByRole('searchbox', { name: '请输入要搜索的内容' }).fill('滨江');
        await expect.poll(() => names.allTextContents()).toEqual(['1.滨江绿道公厕']);
        await body.getByRole('button', { name: '1.滨江绿道公厕' }).tap();
        await expect.poll(() => topName(app)).toBe('help_toilet_info');
        await app.opened('help_toilet_info');
        const info = await app.frame({ window: 'help_toilet_info', frame: 'content' });
        await expect.poll(() => info.locator('h3').textContent()).toBe('滨江绿道公厕');
        expect(await info.locator('img').evaluate((img) => (img as HTMLImageElement).style.width)).toBe(
          '98%',
        );
        await (await app.frame('help_toilet_info')).getByRole('button', { name: '返回' }).tap();
        await expect.poll(() => topName(app)).toBe('gccx');

        await body.getByRole('button', { name: '导航' }).tap();
        await expect
          .poll(async () => (await app.control('dialog'))?.buttons)
          .toEqual(['百度地图', '高德地图', '取消']);
        await shot(app, 'toilet-map-apps');
      },
      probe,
    ));
});

// Browser tests of the help services, reached by taps as a resident goes: the public toilets of the points
// task's module near the county seat, searched, a place's document, and a place's route handed to a map app;
// the convenience phone directory from the services tab, a category's numbers and a call.
import { describe, expect, it } from 'vitest';
import { useBrowser, shot } from './helpers/browser.ts';
import { phonesByCategory } from '../content-server/data/help/phones.ts';
import { TOILET_MODULE, toiletModules } from '../content-server/data/help/toilets.ts';
import { openPointsAccount } from './helpers/personal.ts';
import { answerLaunch, launches, launchSheet } from './helpers/otherApps.ts';
import { openServices } from './helpers/services.ts';
import { resident, standAtCountySeat } from './helpers/shop.ts';
import { topName } from './helpers/volunteer.ts';

/**
 * useBrowser registers beforeAll and afterAll hooks, so it has to run at the top level of the
 * file. Both tests share its one server and one Chromium, while withApp gives each a browser
 * context of its own, so stores and windows don't carry over.
 */
const { withApp } = useBrowser();
/**
 * The root page must be the probe page because storeAll and the window-opening helpers call
 * `window.platform` in the window named "root".
 */
const probe = { root: '/tests/pages/probe.html' };

describe('the public-toilet finder', () => {
  it('lists the toilets nearest first from the points task, searches, opens a document and hands a route on', () =>
    withApp(
      'toilet finder',
      async (app) => {
        // openPointsAccount opens the main window but stores no user, so the resident has to be in
        // the stores before it runs. The phone test needs no such step: openServices stores the
        // resident itself.
        await app.storeAll(resident);
        await standAtCountySeat(app);
        const account = await openPointsAccount(app);
        await account.getByRole('button', { name: /查找公共厕所/ }).tap();
        await expect.poll(() => topName(app)).toBe('gccx');
        await app.opened('gccx');
        const finder = await app.frame('gccx');
        expect(await finder.locator('h1').textContent()).toBe('公共厕所');
        // The window's own page holds the heading and the search box; the list is a separate
        // document in its "content" frame, so each needs its own locators.
        const body = await app.frame({ window: 'gccx', frame: 'content' });
        const names = body.locator('.toilet-name');
        // allTextContents reads whatever is there without waiting, so the first row has to exist
        // before the lists are compared.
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
        // Numbering follows the filtered result: the row that was "4." becomes "1.", and the
        // button name tapped next relies on that.
        await expect.poll(() => names.allTextContents()).toEqual(['1.滨江绿道公厕']);
        await body.getByRole('button', { name: '1.滨江绿道公厕' }).tap();
        await expect.poll(() => topName(app)).toBe('help_toilet_info');
        await app.opened('help_toilet_info');
        const info = await app.frame({ window: 'help_toilet_info', frame: 'content' });
        await expect.poll(() => info.locator('h3').textContent()).toBe('滨江绿道公厕');
        expect(await info.locator('img').evaluate((img) => (img as HTMLImageElement).style.width)).toBe(
          '98%',
        );
        await shot(app, 'toilet-document');
        await (await app.frame('help_toilet_info')).getByRole('button', { name: '返回' }).tap();
        await expect.poll(() => topName(app)).toBe('gccx');

        // The list is still narrowed to one row after coming back. A tap needs its locator to
        // match exactly one element, so a full list with several such buttons would make it throw.
        await body.getByRole('button', { name: '导航' }).tap();
        await expect
          .poll(async () => (await app.control('dialog'))?.buttons)
          .toEqual(['百度地图', '高德地图', '取消']);
        await shot(app, 'toilet-map-apps');
        // Answers count from 1: 1 picks 百度地图, the first of the three buttons, which the bdapp:
        // address below confirms.
        expect(await app.control('answer', 1)).toBe(true);
        // The stand-in shows the launch and makes it only when told to.
        await expect.poll(async () => (await launchSheet(app))?.kind).toBe('intent');
        await shot(app, 'toilet-launch');
        expect(await answerLaunch(app, 'open')).toBe(true);
        const place = toiletModules[TOILET_MODULE]!.find((t) => t.LinkId === '3416')!;
        const made = await launches(app);
        expect(made).toHaveLength(1);
        expect(made[0]).toMatchObject({ kind: 'intent', action: 'android.intent.action.VIEW' });
        const data = (made[0] as { data: string }).data;
        // The origin is matched by shape only, so the device's exact coordinates are not pinned
        // here.
        expect(data).toMatch(
          /^bdapp:\/\/map\/direction\?origin=latlng:\d+\.\d+,\d+\.\d+\|name:%E5%BD%93%E5%89%8D%E4%BD%8D%E7%BD%AE&/,
        );
        // Comparing the whole tail also catches anything appended after the mode. Without the
        // marker, indexOf gives -1, the slice is just the last character and the comparison fails.
        expect(data.slice(data.indexOf('&destination='))).toBe(
          `&destination=latlng:${place.latitude},${place.longitude}|name:${encodeURIComponent(place.toilet_name)}&mode=driving`,
        );
      },
      probe,
    ));
});

describe('the convenience phone directory', () => {
  it('opens from the services tab, lists a category thirty at a time and dials a number', () =>
    withApp(
      'phone directory',
      async (app) => {
        const services = await openServices(app);
        await services.locator('.tile', { hasText: '便民电话' }).tap();
        await expect.poll(() => topName(app)).toBe('bmdh');
        await app.opened('bmdh');
        expect(await (await app.frame('bmdh')).locator('h1').textContent()).toBe('便民电话');
        const grid = await app.frame({ window: 'bmdh', frame: 'content' });
        await grid.locator('.bmdh-icon').first().waitFor();
        await shot(app, 'phone-categories');
        await grid.getByRole('button', { name: '政务服务' }).tap();
        await expect.poll(() => topName(app)).toBe('bmdh_list');
        await app.opened('bmdh_list');
        expect(await (await app.frame('bmdh_list')).locator('h1').textContent()).toBe('政务服务');
        const list = await app.frame({ window: 'bmdh_list', frame: 'content' });
        const rows = list.locator('.phone-row');
        await expect.poll(() => rows.count()).toBe(30);
        // Expected names and numbers come from the sample data under the key of the category just
        // tapped, so they follow changes to its entries; the row counts are fixed at 61 in all.
        const numbers = phonesByCategory['2']!;
        expect(await list.locator('.phone-name').first().textContent()).toBe(numbers[0]!.phone_name);
        await shot(app, 'phone-list');

        // Two pulls bring the other 31; the third meets the end.
        await app.control('pull', 'bottom', 'released');
        // Waiting for each count before pulling again ties every pull to its own batch: 30, then
        // 60, then 61.
        await expect.poll(() => rows.count()).toBe(60);
        await app.control('pull', 'bottom', 'released');
        await expect.poll(() => rows.count()).toBe(61);
        await app.control('pull', 'bottom', 'released');
        await list.getByText('没有更多结果了').waitFor();

        // Index 60 is the 61st entry, which is in the list only after both pulls have added their
        // rows.
        const last = numbers[60]!;
        await list.getByRole('button', { name: `${last.phone_name} ${last.phone_num}` }).tap();
        // Spaces and hyphens are dropped before dialling, so "12-34 5" would be dialled as
        // "12345". The one-element array also requires that exactly one call was made.
        await expect.poll(() => app.control('dialled')).toEqual([last.phone_num.replace(/[\s-]/g, '')]);
      },
      probe,
    ));
});

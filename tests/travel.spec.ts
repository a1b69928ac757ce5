// Browser tests of the travel module, reached from the home page's grid entry "文旅": the module page
// in the link window with its carousel, categories and cards, a card that opens its travel article,
// and a category that opens its own list window.
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { travelCategories, travelModuleCards } from '../content-server/data/news/travel.ts';
import { useBrowser, type AppPage } from './helpers/browser.ts';

const { withApp } = useBrowser();
const probe = { root: '/tests/pages/probe.html' };
const user = { user_id: '1001', login_if: '1', phonenum: '13800000001', nickname: '青溪居民' };

const windowOf = async (app: AppPage, name: string) =>
  (await app.control('windows')).find((w) => w.name === name);

/** The travel page in the link window, opened from the home page's grid, once its cards show. */
async function openTravel(app: AppPage): Promise<Frame> {
  await app.storeAll(user);
  await app.call('root', 'windows.open', { name: 'index', url: '../../app/index/index.html' });
  const home = await app.frame({ window: 'index', frame: 'content' });
  await home.locator('#mid_nav .si-cell', { hasText: '文旅' }).tap();
  const link = await app.frame('link');
  expect(await link.locator('#title').textContent()).toBe('文旅');
  const travel = await app.frame({ window: 'link', frame: 'content' });
  await travel.locator('#travel_news .travel-card').first().waitFor();
  await travel.locator('#travel_pic .vm-carousel-item').first().waitFor();
  return travel;
}

describe('the travel module', () => {
  it('shows carousel, categories and cards; a card opens its travel article', () =>
    withApp(
      'travel card article',
      async (app) => {
        const travel = await openTravel(app);
        expect(await travel.locator('#travel_category .si-cell:not(.si-blank)').count()).toBe(
          travelCategories.length,
        );
        expect(await travel.locator('#travel_news .travel-card').count()).toBe(travelModuleCards.length);
        // The markup title shows as text, bold in its card.
        const card = travel.locator('#travel_news .travel-card').nth(3);
        expect((await card.textContent())?.trim()).toBe('南岭茶园民宿，枕着茶香入眠');
        expect(await card.locator('b').count()).toBe(1);

        await card.tap();
        await app.frame('openCategory');
        expect((await windowOf(app, 'openCategory'))?.url).toBe(`${app.url}/app/travel/news_detail.html`);
        expect(await app.call('root', 'store.get', 'travel_news_id')).toBe(travelModuleCards[3]!.news_id);
      },
      probe,
    ));

  it('a category opens its own window, named by its id, under its name', () =>
    withApp(
      'travel category window',
      async (app) => {
        const travel = await openTravel(app);
        const category = travelCategories[0]!;
        await travel.locator('#travel_category .si-cell', { hasText: category.category_name }).tap();
        const list = await app.frame(category.category_id);
        expect(await list.locator('#title').textContent()).toBe(category.category_name);
        const body = await app.frame({ window: category.category_id, frame: 'content' });
        await body.locator('#travel_news .travel-card').first().waitFor();
        expect(await body.locator('#travel_news .travel-card').count()).toBeGreaterThan(1);
        await list.locator('#back').tap();
        await expect.poll(async () => (await windowOf(app, category.category_id)) === undefined).toBe(true);
      },
      probe,
    ));
});

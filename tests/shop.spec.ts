// Browser tests of the food shop, reached by taps from the home page's grid entry "美食": the shop home
// with its carousels, categories, recommended strip and newest shops, the nearest shops ordered from
// where the device stands, a category's pages and a search, a shop's detail with its pictures and
// reviews, and a promotion's article.
import { describe, expect, it } from 'vitest';
import {
  eateries,
  newestShops,
  recommendedShops,
  shopCategories,
} from '../content-server/data/shop/eateries.ts';
import { promotions, shopAds } from '../content-server/data/shop/promotions.ts';
import { useBrowser, shot } from './helpers/browser.ts';
import { shopHome, standAtCountySeat } from './helpers/shop.ts';

const { withApp } = useBrowser();
const probe = { root: '/tests/pages/probe.html' };
const titleOf = (id: string) => eateries.find((e) => e.shop_id === id)!.coupon_name;

describe('the food shop home', () => {
  it('shows its carousels, categories, strip and newest shops; "离我最近" lists the nearest first', () =>
    withApp(
      'shop home',
      async (app) => {
        await standAtCountySeat(app);
        const home = await shopHome(app);
        await home.locator('#ads .vm-carousel-item').first().waitFor();
        expect(await home.locator('#ads .vm-carousel-item').count()).toBe(shopAds.length);
        // Nine categories: eight on the first page of 4 × 2, the ninth on the second.
        const cells = home.locator('#category .si-cell:not(.si-blank)');
        expect(await cells.count()).toBe(shopCategories.length);
        expect(await home.locator('#category .si-page').first().locator('.si-cell').count()).toBe(8);
        expect((await home.locator('#promotions .vm-carousel-counter').textContent())?.trim()).toBe(
          `1 / ${promotions.length}`,
        );
        expect(await home.locator('#recommend_list > li').count()).toBe(recommendedShops.length);
        const titles = home.locator('#list .shop-row .shop-title');
        expect(await titles.allTextContents()).toEqual(newestShops.map((s) => s.coupon_name));
        await shot(app, 'shop-home');

        await home.getByRole('tab', { name: '离我最近' }).tap();
        await expect.poll(() => titles.first().textContent()).toBe(titleOf('437'));
        // From the county seat, as the sample server's positions put them; the shop without a position last.
        const nearest: [string, string][] = [
          ['437', '0.80'],
          ['414', '1.05'],
          ['302', '1.12'],
          ['402', '1.28'],
          ['403', '1.31'],
          ['433', '1.48'],
          ['426', '1.82'],
          ['429', '1.91'],
          ['401', '1.97'],
          ['410', '6.27'],
          ['405', '9.57'],
          ['301', '10.02'],
          ['407', '0'],
        ];
        expect(await titles.allTextContents()).toEqual(nearest.map(([id]) => titleOf(id)));
        expect(await home.locator('#list .shop-distance').allTextContents()).toEqual(
          nearest.map(([, km]) => `${km}km`),
        );
        await shot(app, 'shop-home-nearest');
      },
      probe,
    ));
});

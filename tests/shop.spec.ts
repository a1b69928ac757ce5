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
import { useBrowser, shot, type AppPage } from './helpers/browser.ts';
import { closePictures } from './helpers/pictures.ts';
import { shopHome, standAtCountySeat } from './helpers/shop.ts';
import { topName } from './helpers/volunteer.ts';

/**
 * Drives the shop pages by taps and compares what they show with the sample data modules, so a
 * change in that data moves many of the expectations along with it; page sizes, distances and some
 * shop ids are written out here instead. Every test enters through shopHome and goes on from the
 * frame it returns. In the windows opened from there, the header with its tabs, search box and
 * back button is one frame and the list or detail is another, named content. After a tap or pull
 * that loads data, the tests poll until the result is there before reading further, and after a
 * back tap they wait for the window underneath to be on top.
 */
const { withApp } = useBrowser();
const probe = { root: '/tests/pages/probe.html' };
/**
 * The id must exist in the sample data: the non-null assertion only quiets the type checker, so an
 * unknown id gives undefined and titleOf then throws on reading coupon_name.
 */
const shopOf = (id: string) => eateries.find((e) => e.shop_id === id)!;
const titleOf = (id: string) => shopOf(id).coupon_name;

/** A pull released at the bottom of the top window's pages. */
const pullUp = (app: AppPage) => app.control('pull', 'bottom', 'released');

describe('the food shop home', () => {
  it('shows its carousels, categories, strip and newest shops; "离我最近" lists the nearest first', () =>
    withApp(
      'shop home',
      async (app) => {
        // The position is set before the shop home opens, because the distances expected further
        // down are measured from that spot.
        await standAtCountySeat(app);
        const home = await shopHome(app);
        await home.locator('#ads .vm-carousel-item').first().waitFor();
        expect(await home.locator('#ads .vm-carousel-item').count()).toBe(shopAds.length);
        // Nine categories: eight on the first page of 4 × 2, the ninth on the second.
        const cells = home.locator('#category .si-cell:not(.si-blank)');
        // Blank filler cells are left out of this count, so it compares real categories only. The
        // next check counts plain cells on the first page, where 4 × 2 gives 8.
        expect(await cells.count()).toBe(shopCategories.length);
        expect(await home.locator('#category .si-page').first().locator('.si-cell').count()).toBe(8);
        expect((await home.locator('#promotions .vm-carousel-counter').textContent())?.trim()).toBe(
          `1 / ${promotions.length}`,
        );
        expect(await home.locator('#recommend_list > li').count()).toBe(recommendedShops.length);
        const titles = home.locator('#list .shop-row .shop-title');
        // Comparing the whole array checks the order as well as the content: the newest shops must
        // stand in the order of the sample list.
        expect(await titles.allTextContents()).toEqual(newestShops.map((s) => s.coupon_name));
        await shot(app, 'shop-home');

        await home.getByRole('tab', { name: '离我最近' }).tap();
        // Both tabs fill the same list, so the first title is polled until it is shop 437's.
        // Reading the titles straight after the tap could still return the newest shops.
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
        // Shop 407 shows 0km and yet stands last, so the expected order is not a plain ascending
        // sort of the printed numbers: a 0 from a missing position must not count as the nearest.
        expect(await titles.allTextContents()).toEqual(nearest.map(([id]) => titleOf(id)));
        expect(await home.locator('#list .shop-distance').allTextContents()).toEqual(
          nearest.map(([, km]) => `${km}km`),
        );
        await shot(app, 'shop-home-nearest');
      },
      probe,
    ));

  it('a category lists its shops page by page and another tab its own; a word finds a shop', () =>
    withApp(
      'shop category and search',
      async (app) => {
        const home = await shopHome(app);
        await home.locator('#category .si-cell', { hasText: '家常菜' }).tap();
        await app.opened('shop_category_list');
        const strip = await app.frame('shop_category_list');
        await expect
          .poll(() => strip.getByRole('tab', { name: '家常菜' }).getAttribute('aria-selected'))
          .toBe('true');
        const body = await app.frame({ window: 'shop_category_list', frame: 'content' });
        const rows = body.locator('#list .shop-row');
        // A page holds 10 rows and the category has 25 shops, so the pulls give 10, 20 and 25, the
        // last page bringing 5.
        await expect.poll(() => rows.count()).toBe(10);
        await shot(app, 'shop-category');
        await pullUp(app);
        await expect.poll(() => rows.count()).toBe(20);
        await pullUp(app);
        await expect.poll(() => rows.count()).toBe(25);
        await pullUp(app);
        // The note is awaited before the rows are counted again, so the count is taken after the
        // third pull has had its effect and shows that it added nothing.
        await body.locator('#note', { hasText: '暂无更多商家信息！' }).waitFor();
        expect(await rows.count()).toBe(25);

        await strip.getByRole('tab', { name: '火锅' }).tap();
        // Exactly 3 rows means the new tab's list replaced the old one; appended to it, the count
        // would be 28.
        await expect.poll(() => rows.count()).toBe(3);
        // The end note of the previous category must be gone too, or the short new list would
        // carry a message that belongs to the other tab.
        expect(await body.locator('#note').textContent()).toBe('');
        // The first row opens its shop, also by a tap on its address, which lies under the title's tap area.
        await rows.first().locator('.shop-address').tap({ force: true });
        await app.opened('detail_info');
        await (await app.frame('detail_info')).locator('#back').tap();
        await expect.poll(() => topName(app)).toBe('shop_category_list');
        await strip.locator('#back').tap();
        await expect.poll(() => topName(app)).toBe('tarnmeishi');

        const window = await app.frame('tarnmeishi');
        await window.locator('#search_text').fill('鱼庄');
        // The first search is sent with Enter from the shop home, the second with the button
        // inside the search window, so both ways of starting one are covered.
        await window.locator('#search_text').press('Enter');
        await app.opened('shop_search');
        const search = await app.frame('shop_search');
        expect(await search.locator('#search_box').inputValue()).toBe('鱼庄');
        const found = (await app.frame({ window: 'shop_search', frame: 'content' })).locator(
          '#list .shop-title',
        );
        await expect.poll(() => found.allTextContents()).toEqual([titleOf('405')]);
        await search.locator('#search_box').fill('没有这家店');
        await search.locator('#search_button').tap();
        // The content frame is looked up again after the second search, so the check does not rely
        // on the frame used for the first search still being there.
        const results = await app.frame({ window: 'shop_search', frame: 'content' });
        await results.locator('#note', { hasText: '没有搜索到相关商家信息！' }).waitFor();
        expect(await results.locator('#list .shop-row').count()).toBe(0);
      },
      probe,
    ));

  it("a shop's detail shows its dishes and review pictures in the picture browser and pages its reviews", () =>
    withApp(
      'shop detail reviews',
      async (app) => {
        const home = await shopHome(app);
        // The strip's first card, tapped on its picture: five stars, shop 401.
        await home.locator('#recommend_list .rec-card').first().locator('.rec-pic').tap({ force: true });
        await app.opened('detail_info');
        const window = await app.frame('detail_info');
        const detail = await app.frame({ window: 'detail_info', frame: 'content' });
        await expect.poll(() => detail.locator('#shop_name').textContent()).toBe(shopOf('401').shop_name);
        // The detail window finds the id of its shop in the store. This is the counterpart of the
        // null check at the end of the test, once the window has been left.
        expect(await app.call('root', 'store.get', 'shop_id')).toBe('401');

        const dishes = detail.locator('#recommend_list img');
        expect(await dishes.count()).toBe(shopOf('401').recommend_list.length);
        await dishes.nth(1).tap();
        // The second dish is tapped, yet the picture browser is expected at index 0, holding the
        // pictures of the whole dish list.
        await expect.poll(() => app.control('pictures')).toMatchObject({ index: 0 });
        expect((await app.control('pictures'))!.urls).toHaveLength(shopOf('401').recommend_list.length);
        await closePictures(app);

        // 23 reviews: 10, 10, then the last 3, after which no pull asks again.
        const reviews = detail.locator('#reviews .review');
        await expect.poll(() => reviews.count()).toBe(10);
        await shot(app, 'shop-detail');
        await pullUp(app);
        await expect.poll(() => reviews.count()).toBe(20);
        await pullUp(app);
        await expect.poll(() => reviews.count()).toBe(23);
        // A count that still reads 23 right after a pull would prove little, since a reply might
        // be on its way; the pull's own result of 0 settles it without waiting.
        expect(await pullUp(app)).toBe(0);

        // Takes the first review with at least one picture and reads its number of pictures from
        // the page, so the test does not depend on which review that is.
        const withPictures = reviews.filter({ has: detail.locator('.review-pic') }).first();
        const count = await withPictures.locator('.review-pic').count();
        await withPictures.locator('.review-pic').last().tap();
        // The browser must hold just this review's pictures. Before it opens, the control may
        // return nothing, which the optional chaining turns into undefined, so the poll goes on.
        await expect.poll(async () => (await app.control('pictures'))?.urls.length).toBe(count);
        await closePictures(app);

        // A coupon shop: the button goes to the coupon order (its window, the next to come).
        await window.locator('#buy').tap();
        await app.opened('order_confirmation');
        await (await app.frame('order_confirmation')).locator('#back').tap();
        await expect.poll(() => topName(app)).toBe('detail_info');
        await window.locator('#back').tap();
        await expect.poll(() => topName(app)).toBe('tarnmeishi');
        // Both keys must be gone by the time the shop home is back on top, since they are read
        // once without polling. A leftover shop_id or qrdata could otherwise reach the next window
        // that reads it.
        expect(await app.call('root', 'store.get', 'shop_id')).toBeNull();
        expect(await app.call('root', 'store.get', 'qrdata')).toBeNull();
      },
      probe,
    ));

  it("a promotion opens its article, its title cleaned and its body the server's markup", () =>
    withApp(
      'shop promotion article',
      async (app) => {
        const home = await shopHome(app);
        const counter = home.locator('#promotions .vm-carousel-counter');
        // The counter has to read 1 before the clock moves. This test runs on a controlled clock,
        // so the carousel advances by the 3000 ms given to it below and not by the time the test
        // takes.
        await expect.poll(() => counter.textContent()).toBe(`1 / ${promotions.length}`);
        await app.page.clock.runFor(3000);
        await expect.poll(() => counter.textContent()).toBe(`2 / ${promotions.length}`);
        // Index 1 is the second promotion, the one the counter has just turned to, and it matches
        // promotions[1], whose date is compared below.
        await home.locator('#promotions .vm-carousel-item').nth(1).tap();
        await app.opened('Info');
        expect(await app.call('root', 'store.get', 'Info_url')).toBeNull();
        const info = await app.frame({ window: 'Info', frame: 'content' });
        const article = promotions[1]!;
        const heading = info.locator('.info-title');
        await heading.waitFor();
        // "<a href="#">扫码买单</a>立减 |\n…": the tag and the blank and bar before the line break go.
        expect(await heading.textContent()).toBe('扫码买单立减\n青溪米粉店九五折');
        expect(await info.locator('.info-date').textContent()).toBe(article.create_date);
        // Finding an img element shows that the body was inserted as markup; put in as plain text,
        // its tags would give no elements.
        await expect.poll(() => info.locator('img').count()).toBeGreaterThan(0);
        await shot(app, 'shop-article');
      },
      { ...probe, clock: true },
    ));
});

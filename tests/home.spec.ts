// Browser tests of the home page in the main window's content frame, reached from the start page: the
// news slider, the icon grid, the category pictures and the news list with its bottom pull, an
// article opened from the list, and the login window for a guest's grid tap.
import type { Frame } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useBrowser, type AppPage } from './helpers/browser.ts';

const { withApp, server } = useBrowser();

// Without a splash picture the start page goes on to index at once.
beforeEach(() => {
  server().content!.state.splash = 'empty';
});
afterEach(() => {
  server().content!.state.splash = 'picture';
});

const items = (home: Frame) => home.locator('#news_list .news-item').count();

/** The home page in index's content frame, once its first page of news shows. */
async function openHome(app: AppPage): Promise<Frame> {
  const home = await app.frame({ window: 'index', frame: 'content' });
  await expect.poll(() => items(home), { timeout: 15_000 }).toBe(15);
  return home;
}

/** Index of the slider's highlighted dot. */
const sliderDot = (home: Frame) =>
  home.evaluate(() =>
    [...document.querySelectorAll('#slider .vm-carousel-dots i')].findIndex((d) => d.matches('.vm-on')),
  );

const gridDot = (home: Frame) =>
  home.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('#mid_nav_point .si-point')].findIndex(
      (d) => getComputedStyle(d).backgroundColor === 'rgb(0, 144, 255)',
    ),
  );

const loaded = (home: Frame, selector: string) =>
  home.evaluate((s) => {
    const img = document.querySelector<HTMLImageElement>(s)!;
    return !img.hidden && img.complete && img.naturalWidth > 0;
  }, selector);

const stored = (app: AppPage, key: string) =>
  app.page.evaluate((k) => localStorage.getItem(`velmora.kv.${k}`), key);

describe('home page', () => {
  it('after the start shows the slider, the grid, the category pictures and 15 news items', () =>
    withApp(
      'home start',
      async (app) => {
        const home = await openHome(app);
        const clock = app.page.clock;

        // The slider: four hot pictures, their titles as text, advancing every 5000 ms.
        expect(await home.locator('#slider .vm-carousel-item').count()).toBe(4);
        expect(await home.locator('#slider .vm-carousel-label').textContent()).toBe('青溪镇油菜花节开幕');
        const slider = await app.box(home.locator('#slider'));
        expect(slider.height).toBeCloseTo((slider.width * 6) / 16, 0);
        // On the pages' clock, standing still since the start: each picture for 5000 ms, not less.
        const dots: number[] = [await sliderDot(home)];
        for (const step of [4999, 1, 4999, 1]) {
          await clock.runFor(step);
          dots.push(await sliderDot(home));
        }
        expect(dots).toEqual([0, 0, 1, 1, 2]);

        // The grid: twelve entries on two pages of 5 × 2; a swipe to the left shows the second page.
        expect(await home.locator('#mid_nav .si-page').count()).toBe(2);
        expect(await home.locator('#mid_nav .si-cell:not(.si-blank)').count()).toBe(12);
        expect(await gridDot(home)).toBe(0);
        const grid = await app.box(home.locator('#mid_nav'));
        const y = grid.y + grid.height / 2;
        await app.drag([grid.x + grid.width * 0.8, y], [grid.x + grid.width * 0.1, y]);
        await expect.poll(() => gridDot(home)).toBe(1);
        // Entry 10 leads the second page: in the first column once the page has settled.
        await clock.runFor(1000);
        await expect
          .poll(async () => {
            const x = (await app.box(home.locator('#mid_nav_item10'))).x - grid.x;
            return x >= 0 && x < grid.width / 5;
          })
          .toBe(true);

        // The category pictures, the upper one above the heading, the lower one below the list.
        await expect.poll(() => loaded(home, '#up_pic')).toBe(true);
        await home.locator('#down_pic').scrollIntoViewIfNeeded();
        await expect.poll(() => loaded(home, '#down_pic')).toBe(true);
        const [up, heading, list, down] = await Promise.all([
          app.box(home.locator('#up_pic')),
          app.box(home.locator('.heading')),
          app.box(home.locator('#news_list')),
          app.box(home.locator('#down_pic')),
        ]);
        expect(up.y < heading.y && heading.y < list.y && list.y + list.height <= down.y).toBe(true);
        expect(await home.locator('.heading-text').textContent()).toBe('热点');
        // Titles are the server's markup, cleaned.
        expect(await home.locator('#news_list .news-title').first().innerHTML()).toBe(
          '<b>青溪镇</b>油菜花节开幕，十里花海迎客来',
        );
        expect(await items(home)).toBe(15);
      },
      { clock: true },
    ));

  it('a pull at the bottom appends the next 15 items', () =>
    withApp('home bottom pull', async (app) => {
      const home = await openHome(app);
      const frame = await app.box(app.page.locator('iframe[data-window="index"][data-frame="content"]'));
      const x = frame.x + frame.width / 2;
      /** To the end of the page, then a finger pulling up from there. */
      const pullUp = async () => {
        await app.scrollToEnd(home);
        await app.drag([x, frame.y + frame.height - 40], [x, frame.y + frame.height - 300], 16);
      };
      await home.evaluate(() => ((document.querySelector('.news-item') as HTMLElement).dataset.seen = '1'));
      await pullUp();
      await expect.poll(() => items(home)).toBe(30);
      const toasts = await app.control('toasts');
      expect(toasts.length).toBeGreaterThanOrEqual(2);
      expect(toasts.every((t) => t.msg === '加载中...' && t.spinner && t.duration === 1000)).toBe(true);
      expect(toasts[0]!.location).toBe('middle');
      // Appended: the first page's items are the elements shown before.
      expect(await home.locator('#news_list .news-page').count()).toBe(2);
      expect(await home.locator('.news-item').first().getAttribute('data-seen')).toBe('1');

      // Page 3, the last: ten items, one of them of a layout the page does not show.
      await pullUp();
      await expect.poll(() => items(home)).toBe(39);
    }));

  it('a tap on a news item opens its article window with newsid and poll_id stored', () =>
    withApp('home news tap', async (app) => {
      const home = await openHome(app);
      await home.locator('#news_list .news-item').nth(1).tap();
      await expect
        .poll(async () => (await app.windowNames()).find((n) => n.startsWith('news_detail_')))
        .toMatch(/^news_detail_11101_([1-9]\d?|100)$/);
      expect(await stored(app, 'newsid')).toBe('11101');
      expect(await stored(app, 'poll_id')).toBe('11101');
      const article = (await app.control('windows')).find((w) => w.name.startsWith('news_detail_'));
      expect(article?.url).toBe(`${app.url}/app/news_detail/news_detail.html`);
    }));

  it('a guest tapping a grid entry sees the login window', () =>
    withApp('home guest grid', async (app) => {
      const home = await openHome(app);
      await home.locator('#mid_nav_item2').tap();
      await app.frame('login');
      expect((await app.control('windows')).find((w) => w.top)?.name).toBe('login');
      expect(await stored(app, 'module_name')).toBeNull();
      expect(await stored(app, 'nav_id')).toBeNull();
    }));
});

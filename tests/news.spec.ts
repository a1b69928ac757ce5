// Browser tests of the news screens: the news tab with its slider, function keys and list; the news
// search finding an article by a word of its title and opening it; the special topic with its banner,
// categories and news; the media news window with its scrolling strip and list frame.
import { describe, expect, it } from 'vitest';
import { useBrowser, shot } from './helpers/browser.ts';

const { withApp } = useBrowser();
const probe = { root: '/tests/pages/probe.html' };
describe('news screens', () => {
  it('the news tab shows its slider, two pages of function keys and the first 15 news', () =>
    withApp(
      'news tab',
      async (app) => {
        const news = await app.openWindow('news', 'news/news.html');
        // The list gets up to 15 seconds to load. The count must be exactly 15, so a second page
        // loaded without being asked for would fail the test if it came before the check.
        await expect.poll(() => news.locator('#news_list .news-item').count(), { timeout: 15_000 }).toBe(15);
        expect(await news.locator('#slider .vm-carousel-item').count()).toBe(4);
        await news.locator('#gov_category .si-cell').first().waitFor();
        // One point stands for each page of function keys, so the pages are counted without
        // swiping through them.
        expect(await news.locator('#gov_category_point .si-point').count()).toBe(2);
        const captions = await news.locator('#gov_category .si-cell').allTextContents();
        // The captions come in document order from all the cells, so the first eight are compared
        // and the rest left out. Trimming removes the white space that the markup puts around
        // them.
        expect(captions.slice(0, 8).map((c) => c.trim())).toEqual([
          '媒体新闻',
          '办事指南',
          '县志',
          '天气',
          '文旅',
          '广播',
          '电视',
          '短视频',
        ]);
        await shot(app, 'news-tab');
      },
      probe,
    ));

  it('the search finds an article by a word of its title and opens its article window', () =>
    withApp(
      'news search',
      async (app) => {
        await app.openWindow('search', 'search/search.html');
        const body = await app.frame({ window: 'search', frame: 'content' });
        await body.fill('#search_text', '油菜花');
        await body.press('#search_text', 'Enter');
        const hit = body.locator('#news_list .news-item');
        // A single hit is also what the next two steps need: Playwright refuses to read or click
        // through a locator that matches several elements.
        await expect.poll(() => hit.count()).toBe(1);
        expect(await hit.textContent()).toContain('油菜花节开幕');
        await hit.click();
        // The name ends in digits that the test cannot know, so a pattern covers them. Name and
        // address are compared as a pair, which proves that both belong to the same window and not
        // to two different ones.
        await expect
          .poll(async () => (await app.control('windows')).map((w) => [w.name, w.url]), { timeout: 10_000 })
          .toContainEqual([
            expect.stringMatching(/^news_detail_100_\d+$/),
            `${app.url}/app/news_detail/news_detail.html`,
          ]);
        await shot(app, 'search');
      },
      probe,
    ));

  it('the special topic shows its banner, categories and the first category’s news', () =>
    withApp(
      'special topic',
      async (app) => {
        // openWindow is given no topic, so the id goes through the store and has to be there
        // before the window opens.
        await app.call('root', 'store.set', 'newsid', '8001');
        await app.openWindow('zhuanti', 'newsZhuanti/zhuanti.html');
        const body = await app.frame({ window: 'zhuanti', frame: 'content' });
        await expect
          .poll(() => body.locator('#news_list .news-item').count(), { timeout: 15_000 })
          .toBeGreaterThan(10);
        expect(await body.locator('#subject_title').textContent()).toBe('乡村振兴看青溪');
        expect((await body.locator('.category').allTextContents()).map((t) => t.trim())).toEqual([
          '产业发展',
          '美丽乡村',
          '乡村人物',
          '政策解读',
        ]);
        // Besides naming the chosen category, this proves that just one is pressed, as textContent
        // fails when its locator matches more than one element.
        expect((await body.locator('.category[aria-pressed="true"]').textContent())?.trim()).toBe('产业发展');
        await shot(app, 'special-topic');
        await body.locator('.category', { hasText: '乡村人物' }).click();
        // The heading is awaited first, so that the count below is taken after the page has turned
        // to the new category.
        await expect.poll(() => body.locator('#category_name').textContent()).toBe('乡村人物');
        await expect.poll(() => body.locator('#news_list .news-item').count()).toBe(12);
      },
      probe,
    ));

  it('the media news window scrolls its seven categories and shows the chosen one’s list', () =>
    withApp(
      'media news',
      async (app) => {
        // The window's title is expected to be this stored name, so it must be set before the
        // window opens; the title is then read only once.
        await app.call('root', 'store.set', 'module_name', '媒体新闻');
        const win = await app.openWindow('media_news', 'media_news/media_news.html');
        expect(await win.locator('#title').textContent()).toBe('媒体新闻');
        await expect.poll(() => win.locator('#h_tab [role="tab"]').count()).toBe(7);
        const list = await app.frame({ window: 'media_news', frame: 'content' });
        // The categories are in the window's own page and the news in its content frame, which
        // loads separately; hence the second handle and the longer limit.
        await expect.poll(() => list.locator('#news_list .news-item').count(), { timeout: 15_000 }).toBe(15);
        await shot(app, 'media-news');
      },
      probe,
    ));
});

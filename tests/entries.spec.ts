// Browser tests of the main window's entries, tapped as a resident taps them: each leads to a screen
// with its header and comes back to the main window by the back button. The home grid's "新闻" and
// "广播" and a service notice; the news tab's "文旅" and "媒体新闻" keys with an article each; the
// header tabs "电视" (with a live channel's player) and "专题"; the personal centre's scan to pay.
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newsOfCategory, SERVICE_ARTICLE_PAGE } from '../content-server/data/news/news.ts';
import { travelArticles } from '../content-server/data/news/travel.ts';
import { shot, useBrowser, type AppPage } from './helpers/browser.ts';

const { withApp } = useBrowser();
const probe = { root: '/tests/pages/probe.html' };
const user = { user_id: '1001', login_if: '1', phonenum: '13800000001', nickname: '青溪居民' };

interface Main {
  index: Frame;
  /** The windows open under the main window's screens. */
  windows: string[];
}

/** The main window, logged in, as the start page leaves it; its first tab's page shown. */
async function openMain(app: AppPage): Promise<Main> {
  await app.storeAll(user);
  await app.call('root', 'windows.open', { name: 'index', url: '../../app/index/index.html' });
  const index = await app.frame('index');
  await app.frame({ window: 'index', frame: 'content' });
  return { index, windows: await app.windowNames() };
}

const content = (app: AppPage) => app.frame({ window: 'index', frame: 'content' });
const contentUrl = async (app: AppPage) =>
  (await app.control('windows')).find((w) => w.name === 'index')?.frames.find((f) => f.name === 'content')
    ?.url;

/** The window `name` on top, with its header's title; resolves with its page. */
async function topWindow(app: AppPage, name: string, title: string): Promise<Frame> {
  const win = await app.frame(name);
  await expect.poll(async () => (await app.control('windows')).find((w) => w.top)?.name).toBe(name);
  expect(await win.locator('header #title').textContent()).toBe(title);
  return win;
}

/** The back button of the window on top, then only the windows there were before it. */
async function back(app: AppPage, win: Frame, before: string[]): Promise<void> {
  await win.locator('header #back').tap();
  await expect.poll(() => app.windowNames()).toEqual(before);
}

/** A list item's title and date, as the list shows them. */
async function shown(item: ReturnType<Frame['locator']>): Promise<[string, string]> {
  const title = (await item.locator('.news-title').textContent()) ?? '';
  const date = (await item.locator('.news-info > span').last().textContent()) ?? '';
  return [title, date];
}

/** The article body of window `name` once its title shows: its title and its day (the date without the time). */
async function article(app: AppPage, name: string): Promise<[string, string]> {
  const body = await app.frame({ window: name, frame: 'content' });
  await expect.poll(() => body.locator('#news_title').textContent()).not.toBe('');
  return [
    (await body.locator('#news_title').textContent()) ?? '',
    ((await body.locator('#create_date').textContent()) ?? '').replace(/ \d\d:\d\d$/, ''),
  ];
}

describe('the main window’s entries', () => {
  it('the home grid’s "新闻" and "广播" show their pages under a title; a service notice opens its article', () =>
    withApp(
      'entries home',
      async (app) => {
        const { windows } = await openMain(app);
        const home = await content(app);
        await home.locator('#mid_nav .si-cell').first().waitFor();

        for (const [name, page, ready] of [
          ['新闻', 'news/news.html', '#news_list .news-item'],
          ['广播', 'radio/radio.html', '.live-card'],
        ] as const) {
          await home.locator('#mid_nav .si-cell', { hasText: name }).tap();
          const link = await topWindow(app, 'link', name);
          const body = await app.frame({ window: 'link', frame: 'content' });
          expect(body.url()).toBe(`${app.url}/app/${page}`);
          await body.locator(ready).first().waitFor();
          await back(app, link, windows);
        }

        // Item 8 of the home page's news is a service notice: the service news window.
        const notice = newsOfCategory('11').find((n) => n.jump_url === SERVICE_ARTICLE_PAGE)!;
        const item = home.locator('#news_list .news-item', { hasText: notice.news_title });
        const [title, date] = await shown(item);
        await item.tap();
        const name = `news_detail_${notice.news_id}_`;
        await expect.poll(async () => (await app.windowNames()).some((n) => n.startsWith(name))).toBe(true);
        const opened = (await app.windowNames()).find((n) => n.startsWith(name))!;
        expect((await app.control('windows')).find((w) => w.name === opened)?.url).toBe(
          `${app.url}/app/service/service_news.html`,
        );
        const win = await topWindow(app, opened, '新闻详情');
        expect(await article(app, opened)).toEqual([title, date]);
        await shot(app, 'entries-service-news');
        await back(app, win, windows);
      },
      probe,
    ));

  it('the news tab’s "文旅" and "媒体新闻" keys open their windows, and their articles those tapped', () =>
    withApp(
      'entries news keys',
      async (app) => {
        const { index, windows } = await openMain(app);
        await index.locator('.footer-item', { hasText: '新闻' }).tap();
        await expect.poll(() => contentUrl(app)).toBe(`${app.url}/app/news/news.html`);
        const news = await content(app);
        await news.locator('#gov_category .si-cell').first().waitFor();

        // 文旅: the travel module's window with the module's cards; a card opens its article.
        await news.locator('#gov_category .si-cell', { hasText: '文旅' }).tap();
        const travel = await topWindow(app, 'travel', '文旅');
        const module = await app.frame({ window: 'travel', frame: 'content' });
        // The module's cards in the order of its articles.
        const card = module.locator('#travel_news .travel-card').first();
        await card.waitFor();
        const cardTitle = (await card.textContent())?.trim() ?? '';
        expect(cardTitle).toBe(travelArticles[0]!.title);
        await shot(app, 'entries-travel');
        await card.tap();
        const detail = await topWindow(app, 'openCategory', '详情');
        expect(await article(app, 'openCategory')).toEqual([cardTitle, travelArticles[0]!.create_date]);
        await shot(app, 'entries-travel-article');
        await back(app, detail, [...windows, 'travel']);
        await back(app, travel, windows);

        // 媒体新闻: the media news window; an item opens its media article under its title and date.
        await news.locator('#gov_category .si-cell', { hasText: '媒体新闻' }).tap();
        const media = await topWindow(app, 'media_news', '媒体新闻');
        const list = await app.frame({ window: 'media_news', frame: 'content' });
        const item = list.locator('#news_list .news-item').nth(1);
        await item.waitFor();
        const [title, date] = await shown(item);
        await item.tap();
        await expect
          .poll(async () => (await app.control('windows')).find((w) => w.top)?.url)
          .toBe(`${app.url}/app/media_news/media_news_detail.html`);
        const opened = (await app.control('windows')).find((w) => w.top)!.name;
        const win = await topWindow(app, opened, '新闻详情');
        expect(await article(app, opened)).toEqual([title, date]);
        await back(app, win, [...windows, 'media_news']);
        await back(app, media, windows);
      },
      probe,
    ));

  it('the header tab "电视" shows the channels under the strip; a live channel’s picture is drawn at its size', () =>
    withApp(
      'entries television',
      async (app) => {
        const { index, windows } = await openMain(app);
        await index.locator('.footer-item', { hasText: '新闻' }).tap();
        await expect.poll(() => contentUrl(app)).toBe(`${app.url}/app/news/news.html`);
        await index.locator('#h_tab .sb-btn', { hasText: '电视' }).tap();
        await expect.poll(() => contentUrl(app)).toBe(`${app.url}/app/television/television_content.html`);
        // The strip stays in sight: the frame starts below it.
        const strip = await app.box(index.locator('#h_tab'));
        const frame = await app.box(app.page.locator('iframe[data-window="index"][data-frame="content"]'));
        expect(frame.y).toBeGreaterThanOrEqual(strip.y + strip.height - 1);
        await shot(app, 'entries-television-tab');
        const channels = await content(app);
        await channels.locator('.live-cell').first().tap();

        const player = await topWindow(app, 'videoPlay', '青溪综合');
        const body = await app.frame({ window: 'videoPlay', frame: 'content' });
        const picture = body.locator('#poster_pic');
        await expect
          .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
          .toBeGreaterThan(0);
        // Sample pictures are drawn at twice the size they are shown at.
        const size = await picture.evaluate((img: HTMLImageElement) => ({
          drawn: [img.naturalWidth, img.naturalHeight],
          shown: [img.clientWidth * 2, img.clientHeight * 2],
        }));
        expect(size.drawn).toEqual(size.shown);
        await shot(app, 'entries-live-player');
        await back(app, player, windows);

        // 专题: the topics lead the list; the first opens its topic window.
        await index.locator('#h_tab .sb-btn', { hasText: '专题' }).tap();
        await expect.poll(() => contentUrl(app)).toBe(`${app.url}/app/news/news.html`);
        const topics = await content(app);
        const first = topics.locator('#news_list .news-item').first();
        await expect.poll(() => first.textContent()).toContain('专题｜');
        await first.tap();
        await expect
          .poll(async () => (await app.control('windows')).find((w) => w.top)?.url)
          .toBe(`${app.url}/app/newsZhuanti/zhuanti.html`);
        const topic = await topWindow(app, (await app.control('windows')).find((w) => w.top)!.name, '专题');
        await back(app, topic, windows);
      },
      probe,
    ));

  it('the personal centre’s scan to pay opens the payment window, which finds the shop by its code', () =>
    withApp(
      'entries scan',
      async (app) => {
        const { index, windows } = await openMain(app);
        await index.locator('.footer-item', { hasText: '我的' }).tap();
        await expect.poll(() => contentUrl(app)).toBe(`${app.url}/app/pCenter/personal_center.html`);
        const centre = await content(app);
        await centre.locator('#modules .si-cell', { hasText: '扫码付款' }).tap();
        await expect.poll(() => app.control('scanning')).toBe(true);
        await app.control('answerScan', { data: JSON.stringify({ code: 'VELMORA-SHOP-301' }) });
        const payment = await topWindow(app, 'scanCode_payment', '订单支付');
        // The payment found the shop by the code handed over in `qrdata`, which it then removes.
        const body = await app.frame({ window: 'scanCode_payment', frame: 'content' });
        await body.locator('#shop_name', { hasText: '青溪米粉店' }).waitFor();
        expect(await app.call('root', 'store.get', 'qrdata')).toBeNull();
        await back(app, payment, windows);
      },
      probe,
    ));
});

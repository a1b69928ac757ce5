/*
 * Loads the special topic window and its body through the page harness and checks what reaches the
 * DOM, the container's stored values and the fake server's request log. Body tests start from
 * `openBody`, then tap a category or pull the list, and flush after a pull so that the replies are
 * in before anything is counted. Where the order of replies matters, list requests are held back
 * and released by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { json } from '../../content-server/types.ts';
import { holdingContainer } from '../../tests/harness/held.ts';
import { loadPage } from '../../tests/harness/page.ts';

// Stands in for the HTML writer: it puts the markup in as text behind a marker, so `sanitised:<p>`
// on the page proves that the introduction went through `setHtml`.
vi.mock('../runtime/core/sanitize.ts', () => ({
  setHtml: (element: Element, html: unknown) => void (element.textContent = `sanitised:${String(html)}`),
  sanitizeHtml: (html: unknown) => String(html),
}));

const LIST = '/news/get_special_news_list.php';
const CATEGORIES = '/news/get_special_news_category.php';
const NEWS_TAB_LIST = '/news/get_news_list.php';

const store = { newsid: '8001', news_category_id: '', main_id: '', special_news_category_id: '' };
/**
 * The first value sent under `key`; a field that was not sent gives undefined, so the comparison
 * fails instead of throwing.
 */
const field = (fields: [string, string][], key: string) => fields.find(([k]) => k === key)?.[1];
const options = () => [...document.querySelectorAll<HTMLButtonElement>('#categories .category')];
const pressed = () => options().map((b) => b.getAttribute('aria-pressed'));
const items = () => document.querySelectorAll('#news_list .news-item').length;

/**
 * `extra` is spread last and replaces a default as a whole: a test that changes only `newsid` has
 * to spread `store` itself, and one with its own container has to repeat the window and frame
 * names.
 */
const openBody = (extra: Parameters<typeof loadPage>[1] = {}) =>
  loadPage('newsZhuanti/zhuanti_content.html', {
    store,
    container: { windowName: 'news_detail_8001_7', frameName: 'content' },
    ...extra,
  });

describe('special topic window', () => {
  it('opens the body under the header and shares through the share pop-up', async () => {
    const page = await loadPage('newsZhuanti/zhuanti.html', {
      container: { windowName: 'news_detail_8001_7' },
    });
    expect(page.text('#title')).toBe('专题');
    expect(page.container.frames.get('content')?.url).toBe('zhuanti_content.html');
    await page.tap('#share');
    expect(page.container.frames.get('sharePop')?.url).toBe('../share/sharePop.html');
  });
});

describe('special topic body', () => {
  it('shows the banner, leaves the share request, lists the categories and the first one’s news', async () => {
    const page = await openBody();
    expect(page.text('#subject_title')).toBe('乡村振兴看青溪');
    expect(page.text('#subject_content')).toMatch(/^sanitised:<p>/);
    expect(page.container.stored.get('share_title')).toBe('乡村振兴看青溪');
    expect(page.container.stored.get('share_news')).toMatch(
      /\/m\.web\/news_detail_content\/newszhuanticontent\.php\?news_id=8001$/,
    );
    expect(options().map((b) => b.textContent?.trim())).toEqual([
      '产业发展',
      '美丽乡村',
      '乡村人物',
      '政策解读',
    ]);
    expect(pressed()).toEqual(['true', 'false', 'false', 'false']);
    expect(page.text('#category_name')).toBe('产业发展');
    // No tap has happened yet: the request for category 81 comes from the page choosing the first
    // category itself.
    const fields = page.server.requestsTo(LIST)[0]!.fields;
    expect([field(fields, 'special_news_id'), field(fields, 'special_news_category_id')]).toEqual([
      '8001',
      '81',
    ]);
    expect(items()).toBe(15);
    // The bottom pull asks for page 2, whose 5 rows join the 15 already shown.
    page.container.pullTo('bottom', 'released');
    await page.flush();
    expect(items()).toBe(20);
  });

  it('percent-encodes the topic id in the share address', async () => {
    const server = new FakeServer();
    server.reply(
      '/news/get_special_news_title.php',
      json([{ news_title: '专题', pic_uri: '', news_content: '' }]),
    );
    const page = await openBody({ server, store: { ...store, newsid: '8001&x=1 2' } });
    // `&`, `=` and the space become %26, %3D and %20; left raw, the `&` would end the id at 8001
    // and start a second parameter `x`.
    expect(page.container.stored.get('share_news')).toMatch(/\?news_id=8001%26x%3D1%202$/);
  });

  it('keeps the third category after the topic closes: the news tab’s next list sends it', async () => {
    const page = await openBody();
    await page.tap('#categories .category:nth-child(3)');
    expect(pressed()).toEqual(['false', 'false', 'true', 'false']);
    expect(page.text('#category_name')).toBe('乡村人物');
    expect(items()).toBe(12);
    // A copy of what the topic left in storage, handed to the news tab as its starting store; 83
    // can only come from the tap on the third category.
    const kept = Object.fromEntries(page.container.stored);

    const news = await loadPage('news/news.html', {
      store: kept,
      container: { windowName: 'index', frameName: 'content' },
    });
    expect(field(news.server.requestsTo(NEWS_TAB_LIST)[0]!.fields, 'special_news_category_id')).toBe('83');
  });

  it('drops a page of the category chosen before, and a page asked for before a top pull', async () => {
    const server = new FakeServer();
    // Read at each request, so the test can switch between holding list requests and letting them
    // through.
    let holding = true;
    const { container, held } = holdingContainer(server, (path) => holding && path === LIST, {
      windowName: 'news_detail_8001_7',
      frameName: 'content',
    });
    const page = await openBody({ server, container });
    expect(held).toHaveLength(1);
    holding = false;
    await page.tap('#categories .category:nth-child(2)');
    // The first category's reply arrives after the second category's 12 rows are in; it must
    // change neither the rows nor the name.
    held[0]!.release();
    await page.flush();
    expect(items()).toBe(12);
    expect(page.text('#category_name')).toBe('美丽乡村');

    // The bottom pull's request for page 2 is `held[1]`, the top pull's new page 1 is `held[2]`.
    // Released in that order, page 2 is older than the reset and is dropped, so page 1 alone gives
    // the 12 rows.
    holding = true;
    page.container.pullTo('bottom', 'released');
    await page.flush();
    page.container.pullTo('top', 'released');
    await page.flush();
    holding = false;
    held[1]!.release();
    held[2]!.release();
    await page.flush();
    expect(field(held[1]!.fields, 'page')).toBe('2');
    expect(items()).toBe(12);
  });

  it('a topic without categories shows no options and asks for no list', async () => {
    const server = new FakeServer();
    // With no first category nothing gets chosen, and both pulls return before they ask for a
    // list.
    server.reply(CATEGORIES, json([]));
    const page = await openBody({ server });
    expect(options()).toEqual([]);
    page.container.pullTo('top', 'released');
    page.container.pullTo('bottom', 'released');
    await page.flush();
    expect(page.server.requestsTo(LIST)).toEqual([]);
    expect(page.visible('#category_name')).toBe(false);
  });
});

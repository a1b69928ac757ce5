/*
 * Loads the news tab as a frame of the index window and checks its start, its function keys and
 * its two pulls. Each test drives the page by taps or pulls, then reads the traces left in the
 * harness: server requests, opened windows, stored keys, alerts and toasts. Request paths are
 * compared as one whole list, so an extra, missing or reordered request fails the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';

vi.mock('../runtime/core/sanitize.ts', () => ({
  setHtml: (element: Element, html: unknown) => void (element.textContent = String(html)),
  sanitizeHtml: (html: unknown) => String(html),
}));

const HOT = '/news/get_news_hot_pic_by_news_category_id.php';
const LIST = '/news/get_news_list.php';
const KEYS = '/news/get_gov_category.php';
const SOON = { title: '提示', msg: '此功能即将上线', buttons: ['确定'] };

/**
 * A guest differs from a user only by the missing `user_id` and `login_if`, so the login case
 * turns on these two keys alone.
 */
const guest = { main_id: '11', news_category_id: '', special_news_category_id: '' };
const user = { ...guest, user_id: '1001', login_if: '1' };

const open = (store: Record<string, string> = user) =>
  loadPage('news/news.html', { store, container: { windowName: 'index', frameName: 'content' } });
/**
 * Drops the `/web` prefix so that the paths compare directly with the constants above.
 */
const paths = (page: LoadedPage) => page.server.requests.map((r) => r.path.replace('/web', ''));
const opened = (page: LoadedPage) => page.container.opened.map(({ name, url }) => ({ name, url }));

describe('news tab', () => {
  it('asks for slider and keys at once, then page 1; shows the keys 4 × 2 a page with dots', async () => {
    const page = await open();
    // The list comes last although all three belong to the start: slider and keys don't wait for
    // the first page, nor it for them.
    expect(paths(page)).toEqual([HOT, KEYS, LIST]);
    expect(page.server.requestsTo(KEYS)[0]?.fields).toEqual([
      ['main_id', '11'],
      ['user_id', '1001'],
      ['version', ''],
    ]);
    const list = page.server.requestsTo(LIST)[0]!.fields;
    // Only the named fields are compared; others in the request may change without failing this
    // test.
    expect(
      list.filter(([k]) => ['page', 'recs', 'search', 'special_news_id', 'category_id'].includes(k)),
    ).toEqual([
      ['page', '1'],
      ['recs', '15'],
      ['search', ''],
      ['special_news_id', ''],
      ['category_id', ''],
    ]);
    // Ten keys: page 1 holds eight, page 2 two; two dots.
    expect(document.querySelectorAll('#gov_category .si-page')).toHaveLength(2);
    expect(document.querySelectorAll('#gov_category_point .si-point')).toHaveLength(2);
    expect(document.querySelectorAll('#news_list .news-item')).toHaveLength(15);
  });

  // `key` is the position in the grid. Key 0 appears for both guest and user, so the login window
  // in the first case comes from the store and not from the entry.
  it.each([
    {
      name: 'a guest gets the login window',
      store: guest,
      key: 0,
      opened: [{ name: 'login', url: '../login/login.html' }],
      keys: {},
      alert: false,
    },
    {
      name: 'a web address opens the link window under the caption',
      store: user,
      key: 1,
      opened: [{ name: 'link', url: '../link/link.html' }],
      keys: { module_name: '办事指南', jump_URL: '/m.web/guide/index.html', nav_id: 'old' },
      alert: false,
    },
    {
      name: 'a screen opens the window linkname and hands category_id on as nav_id',
      store: user,
      key: 0,
      opened: [{ name: 'media_news', url: '../media_news/media_news.html' }],
      keys: { module_name: '媒体新闻', nav_id: '301' },
      alert: false,
    },
    {
      name: 'neither shows "coming soon"',
      store: user,
      key: 8,
      opened: [],
      keys: { nav_id: 'old' },
      alert: true,
    },
  ])('function key: $name', async ({ store, key, opened: windows, keys, alert }) => {
    // The old `nav_id` shows whether a tap writes the key: it stays "old" for a web address and
    // for "coming soon", and becomes 301 for a screen.
    const page = await open({ ...store, nav_id: 'old' });
    // `tap` takes a selector, while this position counts through both grid pages: with eight keys
    // a page, key 8 is the first on the second. The temporary id turns the position into a
    // selector.
    document.querySelectorAll('#gov_category button.si-cell')[key]!.id = 'tapped';
    await page.tap('#tapped');
    expect(opened(page)).toEqual(windows);
    for (const [k, v] of Object.entries(keys)) expect(page.container.stored.get(k)).toBe(v);
    expect(page.container.alerts).toEqual(alert ? [SOON] : []);
  });

  it('a pull at the top asks for slider and page 1 again but not the keys; the bottom one for page 2', async () => {
    const page = await open();
    page.container.pullTo('bottom', 'released');
    await page.flush();
    // The page number is the first field sent, hence index 0.
    expect(page.server.requestsTo(LIST).at(-1)?.fields[0]).toEqual(['page', '2']);
    // The second page is added below the first, 15 + 15; after the pull at the top the count is
    // back to 15 because the list starts over.
    expect(document.querySelectorAll('#news_list .news-item')).toHaveLength(30);
    page.container.pullTo('top', 'pulling');
    page.container.pullTo('top', 'released');
    await page.flush();
    // The last three entries are the pulls: LIST for the bottom one, then HOT and LIST for the top
    // one. "pulling" adds no request.
    expect(paths(page)).toEqual([HOT, KEYS, LIST, LIST, HOT, LIST]);
    expect(page.server.requestsTo(LIST).at(-1)?.fields[0]).toEqual(['page', '1']);
    expect(document.querySelectorAll('#news_list .news-item')).toHaveLength(15);
    // The top pull shows its toast in both states, "pulling" and "released", although only the
    // release loads anything; the bottom pull was sent one state and shows one.
    expect(page.container.toasts.map((t) => t.msg)).toEqual(['加载中...', '刷新中...', '刷新中...']);
  });
});

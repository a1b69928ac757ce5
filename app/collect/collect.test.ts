/*
 * Runs the collections window and its list page against a fake content server and checks tabs,
 * stored values, frames and requests. The two pages share only the stored `category`: the window
 * writes it and reopens its `content` frame, and the list reads it when it loads. The window is
 * therefore checked by what it stores and which frames it opens, and the list is loaded alone with
 * a category already in the store. Helpers read the page's DOM anew at each call, so the same
 * helper serves before and after a tap.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';

const CATEGORIES = '/user/get_collection_category.php';
const COLLECTIONS = '/user/get_collection.php';
const user = { user_id: '1001', qv_version: '1.0.0' };

/**
 * Reads each tab as its text, colour and underline. The underline counts as shown when `.tab-line`
 * lacks the `hidden` attribute, so a tab drawn without that span would throw here.
 */
const tabs = () =>
  [...document.querySelectorAll<HTMLElement>('#tabs [role=tab]')].map((t) => ({
    text: t.textContent?.trim(),
    color: t.style.color,
    line: !t.querySelector('.tab-line')!.hasAttribute('hidden'),
  }));
/**
 * Lists the pages opened as frames in call order. A reload of the list shows up as one more entry,
 * even though its URL is the same.
 */
const frameUrls = (page: LoadedPage) =>
  page.container.callsTo('windows', 'openFrame').map((c) => (c.args[0] as { url: string }).url);

async function window(server = new FakeServer(), store: Record<string, string> = user) {
  return loadPage('collect/collect.html', { server, store, container: { windowName: 'collect' } });
}

describe('the collections window', () => {
  it('shows a tab per category, the first chosen, and a tab choice reloads the list with it', async () => {
    // A stored 5 from an earlier visit must not survive: once the categories arrive the window
    // chooses the first tab, which overwrites it with 1.
    const page = await window(undefined, { ...user, category: '5' });
    expect(page.text('#title')).toBe('我的收藏');
    expect(page.visible('#tabs')).toBe(true);
    expect(page.container.stored.get('category')).toBe('1');
    expect(tabs()).toEqual([
      { text: '新闻', color: '#0090ff', line: true },
      { text: '电台', color: '#888', line: false },
      { text: '话题', color: '#888', line: false },
      { text: '直播', color: '#888', line: false },
    ]);
    // The list has already been opened while loading, so the count is taken first and only frames
    // opened by the tap are compared.
    const opened = frameUrls(page).length;
    // The fourth tab carries category 5, not 4: what is stored comes from the reply's `category`
    // and not from the tab's position.
    await page.tap('#tabs [role=tab]:nth-child(4)');
    expect(page.container.stored.get('category')).toBe('5');
    expect(tabs().map((t) => t.line)).toEqual([false, false, false, true]);
    expect(document.querySelector('#tabs [aria-selected=true]')?.textContent).toContain('直播');
    expect(frameUrls(page).slice(opened)).toEqual(['collect_content.html']);
  });

  // Marking goes by name while choosing goes by index. With 新闻 at index 0 and 1 and index 0
  // chosen, both are underlined, and 电台 is not.
  it('marks every tab that reads like the chosen one', async () => {
    const server = new FakeServer();
    server.reply(CATEGORIES, {
      json: [
        { category: 1, category_name: '新闻' },
        { category: 5, category_name: '新闻' },
        { category: 3, category_name: '电台' },
      ],
    });
    await window(server);
    expect(tabs().map((t) => t.line)).toEqual([true, true, false]);
  });

  it('without categories hides the tab bar and lists category 1 under the header', async () => {
    // Gives the header and the tab block different bottom edges, 44 and 88, so the frame's `y`
    // tells which of them the list was placed under.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const bottom = this.id === 'header' ? 44 : this.id === 'top' ? 88 : 0;
      return { x: 0, y: 0, top: 0, left: 0, right: 375, bottom, width: 375, height: bottom } as DOMRect;
    });
    const server = new FakeServer();
    server.reply(CATEGORIES, { json: [] });
    const page = await window(server, { ...user, category: '4' });
    expect(page.visible('#tabs')).toBe(false);
    expect(page.container.stored.get('category')).toBe('1');
    // With the tab bar hidden the list hangs from the header: 44, where 88 would mean it still
    // left room for the tabs.
    expect(page.container.frames.get('content')?.rect?.y).toBe(44);
    vi.restoreAllMocks();
  });
});

async function list(category: string, server = new FakeServer()) {
  return loadPage('collect/collect_content.html', {
    server,
    store: { ...user, category },
    container: { windowName: 'collect', frameName: 'content' },
  });
}
const titles = () => [...document.querySelectorAll('#list .item-title')].map((e) => e.textContent);

describe('the collections list', () => {
  it('pages with the bottom pull, appends, and adds nothing past the last page', async () => {
    const page = await list('1');
    expect(page.server.last(COLLECTIONS)?.fields).toEqual([
      ['user_id', '1001'],
      ['category', '1'],
      ['page', '1'],
      ['recs', '10'],
      ['version', '1.0.0'],
    ]);
    expect(titles()).toHaveLength(10);
    expect(page.container.callsTo('pull', 'onBottom')[0]?.args[0]).toEqual({
      bgColor: '#eee',
      textColor: '#000',
      pullText: '上滑获取更多内容',
      releaseText: '获取更多内容中',
      loadingText: '加载中,请稍等',
    });
    // The fake has 13 rows in this category: page 1 brings 10, this pull appends the other 3, and
    // the next one gets an empty page that must leave the 13 in place.
    page.container.pullTo('bottom', 'released');
    await page.flush();
    expect(titles()).toHaveLength(13);
    page.container.pullTo('bottom', 'released');
    await page.flush();
    expect(titles()).toHaveLength(13);
    // `fields[2]` is the page because the request's fields keep their order: user_id, category,
    // page. The page number still goes up for the empty third page.
    expect(page.server.requestsTo(COLLECTIONS).map((r) => r.fields[2])).toEqual([
      ['page', '1'],
      ['page', '2'],
      ['page', '3'],
    ]);
    // The empty text belongs to an empty first page only; an empty later page must not replace the
    // rows with it.
    expect(page.text('#list')).not.toContain('暂无收藏~');
  });

  // Categories 3 (radio columns) and 4 (topics) list rows that are no buttons: a tap opens nothing.
  it.each<[string, { key: string; id: string; name: string; url: string } | null]>([
    ['1', { key: 'newsid', id: '11100', name: 'news', url: '../news_detail/news_detail.html' }],
    ['3', null],
    ['4', null],
    ['5', { key: 'live_id', id: '701', name: 'zhibodetail', url: '../zhiboDetail/zhibodetail.html' }],
  ])('a tap on a row of category %s opens %j', async (category, opens) => {
    const page = await list(category);
    expect(titles().length).toBeGreaterThan(0);
    // Rows are buttons only where a tap has a target, so categories 3 and 4 must render no button
    // at all.
    expect(document.querySelector('#list button') !== null).toBe(opens !== null);
    await page.tap('#list li:first-child .item-row');
    expect(page.container.opened).toEqual(opens ? [{ name: opens.name, url: opens.url }] : []);
    // Both keys are checked for every category, so a tap that also wrote the other kind's key
    // would fail: for category 1, `newsid` is 11100 and `live_id` stays undefined.
    for (const key of ['newsid', 'live_id']) {
      expect(page.container.stored.get(key)).toBe(key === opens?.key ? opens.id : undefined);
    }
  });

  it('shows "暂无收藏~" for an empty category', async () => {
    const empty = new FakeServer();
    empty.reply(COLLECTIONS, { json: [] });
    const page = await list('1', empty);
    expect(page.text('#list')).toBe('暂无收藏~');
  });
});

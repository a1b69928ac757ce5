/*
 * Loads the category window and its body frame as separate pages against a fake server and a fake
 * container. The window's tests look at the tabs, the stored `category_id` and the calls sent to
 * the body; the body's tests start from a stored `category_id` and count rows, notes and requests.
 * Timers are fake throughout, so a request's long wait passes without real time. The last two
 * tests steer when a page's reply comes, to check a refresh and a failure while a page is on its
 * way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../../content-server/fake.ts';
import { field, json, type ServerReply, type ServerRequest } from '../../../content-server/types.ts';
import { holdingContainer } from '../../../tests/harness/held.ts';
import { loadPage } from '../../../tests/harness/page.ts';

const CATEGORIES = '/gouwuquan/get_shop_category2.php';
const SHOPS = '/gouwuquan/get_gouwu_list.php';
const user = { user_id: '1001', login_if: '1' };

/**
 * The last id, "9", is neither its tab's index 2 nor its place 3, so finding "9" in the store
 * shows that the id was taken from the record.
 */
const categories = [
  { category_id: '1', category: '火锅' },
  { category_id: '2', category: '烧烤' },
  { category_id: '9', category: '甜品' },
];

function shop(id: number) {
  return { shop_id: String(id), shop_name: `店${id}`, coupon_name: `套餐${id}`, shop_tel: '0571-1', pic: '' };
}

/** Category "1" has 25 shops, the others none. */
function shopPages(category = '1', total = 25): (request: ServerRequest) => ServerReply {
  return (request) => {
    const page = Number(field(request, 'page'));
    const recs = Number(field(request, 'recs'));
    const count = field(request, 'category') === category ? total : 0;
    // Cuts one page out of the ids: page 3 at 10 a page is slice(20, 30), which leaves 21 to 25 of
    // 25 shops. Page 4 starts past the end and gives an empty list, not an error.
    const ids = Array.from({ length: count }, (_, i) => 1 + i).slice((page - 1) * recs, page * recs);
    return json(ids.map(shop));
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});

describe('the category window', () => {
  async function open(store: Record<string, string>, reply: ServerReply = json(categories)) {
    const server = new FakeServer();
    // The reply has to be set before the page loads, because the script asks for the categories as
    // it starts.
    server.reply(CATEGORIES, reply);
    return loadPage('tarnmeishi/index/shop_category_list.html', {
      server,
      store,
      container: { windowName: 'shop_category_list' },
    });
  }

  // "7" is all digits but not below the 3 categories, while "-1" and the empty text fail the
  // digits test; each of them ends at index 0.
  it.each([
    ['1', 1, '2'],
    // Outside the reply, or no index: the first category.
    ['7', 0, '1'],
    ['-1', 0, '1'],
    ['', 0, '1'],
  ])('category_index %j marks tab %i, stores its id and then opens the body', async (index, tab, id) => {
    const p = await open({ category_index: index });
    expect(p.text('#title')).toBe('Vask餐馆');
    const tabs = [...document.querySelectorAll('#strip [role="tab"]')];
    expect(tabs.map((t) => t.textContent)).toEqual(['火锅', '烧烤', '甜品']);
    // Compares the whole strip, so exactly one tab may be selected: index 1 expects false, true,
    // false.
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(
      categories.map((_, i) => String(i === tab)),
    );
    expect(p.container.stored.get('category_id')).toBe(id);
    // The body reads `category_id` once as it starts, so the id has to be stored by the time the
    // frame opens.
    expect(p.container.frames.get('content')).toMatchObject({ url: 'shop_category_list_content.html' });
  });

  it('opens no body without categories', async () => {
    const p = await open({ category_index: '0' }, json([]));
    expect(document.querySelectorAll('#strip [role="tab"]')).toHaveLength(0);
    expect(p.container.frames.has('content')).toBe(false);
  });

  it('a tap on a tab, also the chosen one, stores its id and refreshes the body', async () => {
    const p = await open({ category_index: '0' });
    await p.tap('#strip [role="tab"]:nth-child(3)');
    expect(p.container.stored.get('category_id')).toBe('9');
    await p.tap('#strip [role="tab"]:nth-child(3)');
    // Both taps hit the same tab and both reach the body, since clickEvent doesn't compare with
    // the tab already chosen. Building the strip adds no run of its own.
    expect(p.container.runs).toEqual([
      { frame: 'content', fn: 'refreshView' },
      { frame: 'content', fn: 'refreshView' },
    ]);
  });
});

describe("the category's shops", () => {
  async function open(server = new FakeServer(), category_id = '1') {
    // A server that has had no shop request yet gets the 25-shop reply here, so a test that needs
    // another reply sets it after open().
    if (!server.requestsTo(SHOPS).length) server.reply(SHOPS, shopPages());
    return loadPage('tarnmeishi/index/shop_category_list_content.html', {
      server,
      store: { ...user, category_id },
      container: { windowName: 'shop_category_list', frameName: 'content' },
    });
  }
  const rows = () => document.querySelectorAll('#list .shop-row').length;

  it('loads 10, 10 and 5, then tells of no more on every further pull', async () => {
    const p = await open();
    expect(p.container.callsTo('windows', 'setBounce').map((c) => c.args)).toEqual([[true]]);
    expect(p.server.last(SHOPS)!.query).toEqual([
      ['category', '1'],
      ['page', '1'],
      ['recs', '10'],
    ]);
    expect(rows()).toBe(10);
    // Row count and note are taken after each pull: page 2 makes 20 rows, page 3 adds the last 5,
    // and page 4 comes back empty twice.
    const counts = [];
    for (let i = 0; i < 4; i++) {
      p.container.pullTo('bottom', 'released');
      await p.flush();
      counts.push([rows(), p.text('#note')]);
    }
    expect(counts).toEqual([
      [20, ''],
      [25, ''],
      [25, '暂无更多商家信息！'],
      [25, '暂无更多商家信息！'],
    ]);
    // The page number moves on only when shops arrive, so the empty page 4 is asked for again, not
    // page 5.
    expect(p.server.requestsTo(SHOPS).map((r) => field(r, 'page'))).toEqual(['1', '2', '3', '4', '4']);
    expect(p.container.currentToast).toBeNull();
    expect(p.container.toasts[0]).toMatchObject({ msg: '数据加载中...', spinner: true });
  });

  it('tells of a category without shops', async () => {
    // An empty first page has its own text, different from the one shown when later pages run out.
    const p = await open(undefined, '9');
    expect(rows()).toBe(0);
    expect(p.text('#note')).toBe('对不起，暂无商家信息！');
  });

  it('a row opens the shop behind the login gate', async () => {
    const p = await open();
    await p.tap('#list .shop-row:nth-child(2) .shop-title');
    expect(p.container.stored.get('shop_id')).toBe('2');
    expect(p.container.opened).toEqual([{ name: 'detail_info', url: 'detail_info.html' }]);
  });

  it('a refresh reloads the stored category from page 1 and drops a page asked for before it', async () => {
    const server = new FakeServer();
    server.reply(SHOPS, shopPages());
    // The counter rises only for shop requests, because the path is compared first; the first page
    // passes and the pull's page 2 is held.
    let sent = 0;
    // The second page request (page 2 of category 1) waits until the test lets it answer.
    const { container, held } = holdingContainer(server, (path) => path === SHOPS && ++sent === 2, {
      windowName: 'shop_category_list',
      frameName: 'content',
    });
    const p = await loadPage('tarnmeishi/index/shop_category_list_content.html', {
      server,
      store: { ...user, category_id: '1' },
      container,
    });
    p.container.pullTo('bottom', 'released');
    await p.flush();
    // Makes sure page 2 is really waiting; without that the late reply below would prove nothing.
    expect(held).toHaveLength(1);
    p.container.stored.set('category_id', '2');
    server.reply(SHOPS, shopPages('2', 3));
    p.container.invoke('refreshView');
    await p.flush();
    expect(rows()).toBe(3);
    expect(p.server.last(SHOPS)!.query).toEqual([
      ['category', '2'],
      ['page', '1'],
      ['recs', '10'],
    ]);
    // Page 2 of category "1" answers after the refresh has reset the list. If it still counted, it
    // could add rows or change the note under category "2".
    held[0]!.release();
    await p.flush();
    expect(rows()).toBe(3);
  });

  it('a page that never answers ends its toast and pull-up, and the next pull asks for it again', async () => {
    const server = new FakeServer();
    server.reply(SHOPS, shopPages());
    const p = await open(server);
    // Set after open(), so page 1 has its 10 rows and only the pull's request stays unanswered.
    server.hang(SHOPS);
    p.container.pullTo('bottom', 'released');
    await p.flush();
    // A second pull while it waits asks for nothing.
    p.container.pullTo('bottom', 'released');
    await p.flush();
    // Page 1 and one page 2: the second pull returns early while the progress toast of the first
    // still stands.
    expect(p.server.requestsTo(SHOPS)).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(30_000);
    // Only the loading toast must be gone; a toast that tells of the failure may stand in its
    // place.
    expect(p.container.currentToast?.msg).not.toBe('数据加载中...');
    // One end of the pull-up for page 1 and one for the failed page 2; the ignored pull adds none.
    expect(p.container.callsTo('pull', 'done').map((c) => c.args)).toEqual([['bottom'], ['bottom']]);
    server.reply(SHOPS, shopPages());
    p.container.pullTo('bottom', 'released');
    await p.flush();
    // The failure left the page number at 2, so the same page is asked for and its 10 shops join
    // the 10 kept rows.
    expect(p.server.last(SHOPS)!.query[1]).toEqual(['page', '2']);
    expect(rows()).toBe(20);
  });
});

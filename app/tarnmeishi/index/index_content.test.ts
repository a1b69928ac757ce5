/*
 * Runs the shop home's body against a fake server and a fake container. `open` registers the
 * default replies, lets a test replace some or hold them back, and loads the page, which sends its
 * first five requests at once. The tests then read the DOM, the container's records and the
 * server's log. Replies and holds therefore have to be in place before loading; replies for the
 * second and third tab may also change later, as those are asked for on a tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeServer } from '../../../content-server/fake.ts';
import { json, type ServerReply } from '../../../content-server/types.ts';
import {
  REQUEST_DEADLINE_MS,
  type DeviceInfo,
  type HttpReply,
  type HttpRequest,
} from '../../../platform/api.ts';
import { loadPage, type LoadedPage } from '../../../tests/harness/page.ts';
import { EARTH_RADIUS } from '../../runtime/shop/geodesy.ts';

const ADS = '/gouwuquan/get_roll_pic.php';
const CATEGORIES = '/gouwuquan/get_shop_category2.php';
const PROMOTIONS = '/gouwuquan/get_news_pic.php';
const RECOMMENDED = '/gouwuquan/get_recommended_shop_list_new.php';
const NEWEST = '/gouwuquan/get_new_shop.php';
const NEAREST = '/gouwuquan/get_shop_coupon_list.php';
const FOOTPRINTS = '/gouwuquan/get_user_footprint.php';

/**
 * `type` starts as 'footer_2' so that a test can tell whether the login gate rewrote it.
 */
const user = { user_id: '1001', login_if: '1', type: 'footer_2' };
const LOGIN = { name: 'login', url: '../../login/login.html' };

/**
 * A complete shop record with neutral values: no picture, no number, rating 0, a coupon shop.
 * `more` is spread last, so a test names just the fields it is about.
 */
const shop = (id: string, more: Record<string, unknown> = {}) => ({
  shop_id: id,
  shop_name: `店${id}`,
  coupon_name: `券${id}`,
  pic: '',
  recommended_index: '0',
  shop_address: '城关镇',
  shop_tel: '',
  goods_tips: '',
  is_coupon: '1',
  qrcode_num: '',
  discount_name: '',
  ...more,
});

/**
 * The ids count from 1 while the grid's cells count from 0, which keeps the two apart in the tap
 * test.
 */
const categories = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ category_id: String(i + 1), category: `类${i + 1}`, icon: '' }));

/**
 * The defaults for each path. The odd values are deliberate inputs: ratings outside 0 to 5, a news
 * id with a blank, '&' and '=', and four different `is_coupon` values among the newest shops.
 * Tests below rely on these positions, for example row 4 being shop 303.
 */
const REPLIES: Record<string, ServerReply> = {
  [ADS]: json([
    { shop_id: '401', shop_name: '青溪火锅', pic: '/m.web/ad1.webp' },
    { shop_id: '402', shop_name: '米粉', pic: '/m.web/ad2.webp' },
  ]),
  [CATEGORIES]: json(categories(8)),
  [PROMOTIONS]: json([
    { news_id: '51', pic_url: '/m.web/p1.webp' },
    { news_id: '5 3&x=1', pic_url: '/m.web/p2.webp' },
  ]),
  [RECOMMENDED]: json(
    ['0', '1', '5', '6', '-1', '好'].map((index, i) =>
      shop(String(500 + i), { recommended_index: index, shop_tel: i === 0 ? '0563-111' : '' }),
    ),
  ),
  [NEWEST]: json([
    shop('401', { recommended_index: '3', shop_tel: '0563-222' }),
    shop('301', { is_coupon: '0', qrcode_num: 'Q301' }),
    shop('302', { is_coupon: '', qrcode_num: 'Q302', recommended_index: '6' }),
    shop('303', { is_coupon: '2', qrcode_num: 'Q303', recommended_index: '5' }),
  ]),
  [NEAREST]: json([]),
  [FOOTPRINTS]: json([]),
};

/** Requests to the held paths wait until the test lets them through, in any order it likes. */
function holding(server: FakeServer) {
  const held = new Set<string>();
  // The resolvers of parked requests by path, in order of arrival.
  const waiting = new Map<string, (() => void)[]>();
  // The base address lets a relative URL parse. Dropping the leading '/web' makes
  // '/web/gouwuquan/get_new_shop.php' equal to the constant `NEWEST`.
  const pathOf = (url: string) => new URL(url, 'http://x').pathname.replace(/^\/web/, '');
  return {
    hold: (...paths: string[]) => paths.forEach((p) => held.add(p)),
    // The hold is lifted first, so later requests to the path pass straight through. `splice(0)`
    // empties the queue while handing over its content, so no request is resumed twice.
    release(path: string) {
      held.delete(path);
      for (const go of waiting.get(path)?.splice(0) ?? []) go();
    },
    async backend(request: HttpRequest, signal: AbortSignal): Promise<HttpReply> {
      const path = pathOf(request.url);
      // A new array is stored with the resolver at its end, so several requests to one held path
      // can wait together.
      if (held.has(path))
        await new Promise<void>((go) => waiting.set(path, [...(waiting.get(path) ?? []), go]));
      // The fake server sees a held request only now, so a reply registered during the wait still
      // counts.
      return server.backend(request, signal);
    },
  };
}

interface OpenOptions {
  store?: Record<string, string>;
  replies?: Record<string, ServerReply>;
  hold?: string[];
  device?: Partial<DeviceInfo>;
}

/**
 * Loads the page as a logged-in user unless `store` says otherwise; `{}` makes a guest.
 */
async function open(o: OpenOptions = {}) {
  const { FakeServer } = await import('../../../content-server/fake.ts');
  const server = new FakeServer();
  // `o.replies` is spread last and replaces the defaults path by path; the other paths keep
  // theirs.
  for (const [path, reply] of Object.entries({ ...REPLIES, ...o.replies })) server.reply(path, reply);
  const gate = holding(server);
  // The holds have to stand before `loadPage`, because the page sends its first requests while it
  // opens.
  gate.hold(...(o.hold ?? []));
  const p = await loadPage('tarnmeishi/index/index_content.html', {
    server,
    store: o.store ?? user,
    device: o.device ?? {},
    container: { windowName: 'tarnmeishi', frameName: 'content', backend: (r, s) => gate.backend(r, s) },
  });
  // Releasing only resolves promises; the flush lets the page take the reply in before the test
  // looks.
  return { ...p, release: async (path: string) => (gate.release(path), p.flush()) };
}

/**
 * The same expression as the page's own width, so the expected heights are rounded from the same
 * number: a width of 1024 gives 410px for 0.4 and 205px for 0.2.
 */
const W = () => document.documentElement.clientWidth || window.innerWidth;
const rows = () => [...document.querySelectorAll<HTMLElement>('#list .shop-row')];
/**
 * A row without the element gives '', the same as one whose element is empty.
 */
const rowTexts = (selector: string) => rows().map((r) => r.querySelector(selector)?.textContent ?? '');
const areas = ['ads', 'categories', 'promotions', 'recommend'];
/**
 * Filters the fixed list, so the result is in page order however the areas appeared; it proves
 * visibility, not placement.
 */
const shown = (p: LoadedPage) => areas.filter((id) => p.visible(`#${id}`));
/**
 * Tabs count from 1 here, as in `nth-child` and in the page's `chosen`.
 */
const tapTab = (p: LoadedPage, n: number) => p.tap(`#tabbar [role="tab"]:nth-child(${n})`);

// One test switches to fake timers; the real ones come back even when it fails midway.
afterEach(() => vi.useRealTimers());

describe('opening the shop home', () => {
  it('turns bouncing on, starts the position fix and asks for the five parts in page order', async () => {
    const p = await open();
    expect(p.container.callsTo('windows', 'setBounce').map((c) => c.args)).toEqual([[true]]);
    expect(p.container.callsTo('location', 'watch').map((c) => c.args[0])).toEqual([{}]);
    // Compares the full request log in order, so a missing, doubled or additional request at
    // opening fails too.
    expect(p.container.requests.map((r) => [r.method, new URL(r.url).pathname.replace('/web', '')])).toEqual(
      [ADS, CATEGORIES, PROMOTIONS, RECOMMENDED, NEWEST].map((path) => ['GET', path]),
    );
    expect(p.server.requestsTo(NEWEST)[0]!.query).toEqual([]);
  });

  // All five replies are held and let go in an order unlike the page's. After each release only
  // the areas answered so far may be visible.
  it('shows each area only once its own reply came, whatever order the replies come in', async () => {
    const p = await open({ hold: [ADS, CATEGORIES, PROMOTIONS, RECOMMENDED, NEWEST] });
    expect(shown(p)).toEqual([]);
    expect(rows()).toHaveLength(0);
    await p.release(NEWEST);
    expect(rows()).toHaveLength(4);
    await p.release(RECOMMENDED);
    expect(shown(p)).toEqual(['recommend']);
    await p.release(PROMOTIONS);
    await p.release(ADS);
    expect(shown(p)).toEqual(['ads', 'promotions', 'recommend']);
    await p.release(CATEGORIES);
    expect(shown(p)).toEqual(areas);
    // The page's order stands: ads, grid, promotions, strip, tab bar, list.
    const order = [...document.querySelectorAll('#home > section, #home > div')].map((e) => e.id);
    // The ids are read in document order, which `shown` cannot show.
    expect(order).toEqual([...areas, 'tabbar_place', 'list_panel']);
  });

  it('runs the ads and the promotions as carousels of 3000 ms; a tap opens the shop or the article', async () => {
    const p = await open();
    // The carousels are listed as they were opened: ads first, since its reply comes first here.
    const [ads, promotions] = p.container.carouselList.map((c) => c.options);
    expect(ads).toMatchObject({ aspectRatio: 0.4, interval: 3000, positionBar: true, dots: false });
    expect(ads!.element.id).toBe('ads');
    expect(ads!.items.map((i) => i.url)).toEqual([
      'http://localhost:5180/m.web/ad1.webp',
      'http://localhost:5180/m.web/ad2.webp',
    ]);
    expect(promotions).toMatchObject({ aspectRatio: 0.2, interval: 3000, counter: true });
    expect(promotions!.element.id).toBe('promotions');
    expect(p.query('#ads').style.height).toBe(`${Math.round(W() * 0.4)}px`);
    expect(p.query('#promotions').style.height).toBe(`${Math.round(W() * 0.2)}px`);

    // The index counts from 0, so 1 means the second ad, shop 402, and the second promotion. Its
    // id '5 3&x=1' must arrive encoded as '5%203%26x%3D1', otherwise '&' would start a second
    // parameter.
    ads!.onTap!(1);
    promotions!.onTap!(1);
    await p.flush();
    expect(p.container.store.get('shop_id')).toBe('402');
    expect(p.container.store.get('Info_url')).toBe(
      'http://localhost:5180/web/gouwuquan/get_news_detail.php?news_id=5%203%26x%3D1',
    );
    expect(p.container.opened).toEqual([
      { name: 'detail_info', url: 'detail_info.html' },
      { name: 'Info', url: 'Info.html' },
    ]);
  });

  // The ad area gets its height and is shown before its list is checked for entries; the other
  // parts return first. Without entries no carousel is opened.
  it('an empty ad list still shows the ad area; other empty parts stay hidden', async () => {
    const empty = json([]);
    const p = await open({
      replies: { [ADS]: empty, [CATEGORIES]: empty, [PROMOTIONS]: empty, [RECOMMENDED]: empty },
    });
    expect(shown(p)).toEqual(['ads']);
    expect(p.query('#ads').style.height).toBe(`${Math.round(W() * 0.4)}px`);
    expect(p.container.carouselList).toEqual([]);
  });

  // Covers both ways to get no list: an error status and a record in place of an array. The newest
  // shops keep their default reply, so four rows show that one part's failure leaves the list
  // alone.
  it.each([
    ['fail', { status: 500 }],
    ['are no list', json({ msg: '错误' })],
  ])('parts whose replies %s stay hidden, with no message', async (_, reply: ServerReply) => {
    const p = await open({
      replies: { [ADS]: reply, [CATEGORIES]: reply, [PROMOTIONS]: reply, [RECOMMENDED]: reply },
    });
    expect(shown(p)).toEqual([]);
    expect(rows()).toHaveLength(4);
    expect([...p.container.alerts, ...p.container.toasts]).toEqual([]);
  });
});

describe('the category grid', () => {
  // A page holds 2 rows of 4, so 8 categories fill one page, and a single page has no dots.
  it.each([
    [8, 1, 0, 0],
    // The ninth category alone on a second page, one row with three blank cells.
    [9, 2, 2, 3],
  ])('%i categories: %i pages, %i dots', async (n, pages, dots, blanks) => {
    await open({ replies: { [CATEGORIES]: json(categories(n)) } });
    expect(document.querySelectorAll('#category .si-page')).toHaveLength(pages);
    expect(document.querySelectorAll('#category_points .si-point')).toHaveLength(dots);
    const last = [...document.querySelectorAll('#category .si-page')].at(-1)!;
    expect(last.querySelectorAll('.si-blank')).toHaveLength(blanks);
    const cells = [...document.querySelectorAll('#category .si-cell:not(.si-blank)')];
    // Blank cells are left out, so the names must match the reply in number and order across the
    // pages.
    expect(cells.map((c) => c.textContent)).toEqual(categories(n).map((c) => c.category));
  });

  // 'category_item8' is the ninth cell, on the second page. What is stored is the index '8', not
  // the category's id '9'. The empty store shows that this tap passes no login gate.
  it('a tap stores the cell index and opens the category list', async () => {
    const p = await open({ store: {}, replies: { [CATEGORIES]: json(categories(9)) } });
    await p.tap('#category_item8');
    expect(p.container.store.get('category_index')).toBe('8');
    expect(p.container.opened).toEqual([{ name: 'shop_category_list', url: 'shop_category_list.html' }]);
  });
});

describe('the recommended strip', () => {
  // The replies carry '0', '1', '5', '6', '-1' and '好': the first three keep their rating, the
  // last three fall back to 0 stars.
  it('shows the rating picture of 0 to 5 stars, the 0-star one for any other value', async () => {
    await open();
    const cards = [...document.querySelectorAll('#recommend_list .rec-card')];
    expect(cards.map((c) => c.querySelector('.rec-rating')!.getAttribute('alt'))).toEqual([
      '0星',
      '1星',
      '5星',
      '0星',
      '0星',
      '0星',
    ]);
  });

  // Only the first card has a number. `opened` adds up over the test, so a single login window
  // after both taps means the first tap opened none. A guest's tap must leave `shop_id` unwritten,
  // as the gate stands before the store.
  it('a tap on the number dials it and opens nothing; elsewhere it opens the shop behind the gate', async () => {
    const p = await open({ store: {} });
    await p.tap('#recommend_list .rec-tel');
    expect(p.container.callsTo('dialler').map((c) => c.args[0])).toEqual(['0563-111']);
    expect(p.container.opened).toEqual([]);
    await p.tap('#recommend_list li:nth-child(2) .rec-name');
    expect(p.container.opened).toEqual([LOGIN]);
    expect(p.container.store.get('type')).toBe('scanner');
    expect(p.container.stored.has('shop_id')).toBe(false);
  });
});

describe('the shop rows', () => {
  // The ratings are 3, 0, 6 and 5. Unlike the strip's picture, a value outside 1 to 5 gives no
  // text rather than a 0-star one.
  it('the newest tab shows the star text for 1 to 5 only', async () => {
    await open();
    expect(rowTexts('.shop-stars')).toEqual(['☆☆☆', '', '', '☆☆☆☆☆']);
    expect(document.querySelectorAll('#list .shop-distance')).toHaveLength(0);
  });

  // Row 1 has `is_coupon` '1' and goes to the order; '0', '' and '2' lead to the QR payment with
  // the row's own code.
  it.each([
    // row, keys, window
    [
      1,
      { shop_id: '401' },
      { name: 'order_confirmation', url: '../order_confirmation/order_confirmation.html' },
    ],
    [2, { qrdata: 'Q301' }, { name: 'scanCode_payment', url: '../index_content/scanCode_payment.html' }],
    [3, { qrdata: 'Q302' }, { name: 'scanCode_payment', url: '../index_content/scanCode_payment.html' }],
    [4, { qrdata: 'Q303' }, { name: 'scanCode_payment', url: '../index_content/scanCode_payment.html' }],
  ])('"去买单" on row %i of a user stores %j and opens its window, not the shop', async (n, keys, win) => {
    const p = await open();
    await p.tap(`#list li:nth-child(${n}) .shop-buy`);
    for (const [key, value] of Object.entries(keys)) expect(p.container.store.get(key)).toBe(value);
    // Exactly one window: the button's tap must not reach the row around it, which would open the
    // shop as well.
    expect(p.container.opened).toEqual([win]);
  });

  // The two kinds of shop pass different gates: the coupon one rewrites `type`, the QR one leaves
  // it. Neither may store a shop or a code for a guest.
  it.each([
    ['a coupon shop notes "scanner"', 1, 'scanner'],
    ['a QR shop keeps the earlier type', 2, 'footer_2'],
  ])('a guest\'s "去买单" on %s and gets the login window', async (_, n, type) => {
    const p = await open({ store: { type: 'footer_2' } });
    await p.tap(`#list li:nth-child(${n}) .shop-buy`);
    expect(p.container.opened).toEqual([LOGIN]);
    expect(p.container.store.get('type')).toBe(type);
    expect(p.container.stored.has('shop_id') || p.container.stored.has('qrdata')).toBe(false);
  });

  // The number sits inside the row, so its tap has to stop there; `opened` is still empty after
  // dialling.
  it("a row opens the shop's detail; its number dials without opening it", async () => {
    const p = await open();
    await p.tap('#list li:nth-child(1) .shop-tel');
    expect(p.container.opened).toEqual([]);
    expect(p.container.callsTo('dialler').map((c) => c.args[0])).toEqual(['0563-222']);
    await p.tap('#list li:nth-child(4) .shop-title');
    expect(p.container.store.get('shop_id')).toBe('303');
    expect(p.container.opened).toEqual([{ name: 'detail_info', url: 'detail_info.html' }]);
  });
});

describe('the tabs', () => {
  it.each([
    [1, '对不起，暂无推荐美食！'],
    [2, '对不起，暂无最近！'],
    [3, '对不起，暂无美食足迹！'],
  ])('tab %i with no shops says so', async (tab, text) => {
    const p = await open({ replies: { [NEWEST]: json([]) } });
    // The first tab is loaded on opening, and tapping it would do nothing.
    if (tab > 1) await tapTab(p, tab);
    expect(rows()).toHaveLength(0);
    expect(p.text('#list_empty')).toBe(text);
    expect(p.query(`#tabbar [role="tab"]:nth-child(${tab})`).getAttribute('aria-selected')).toBe('true');
  });

  // The parameter is sent even when empty, not dropped from the query.
  it("the footprints ask with the stored user_id, a guest's empty one too", async () => {
    const p = await open({ store: {} });
    await tapTab(p, 3);
    expect(p.server.last(FOOTPRINTS)!.query).toEqual([['user_id', '']]);
  });

  // The one request for the newest shops is the opening's own. Of the two taps on the second tab
  // only the first asks.
  it('a tap on the chosen tab sends nothing', async () => {
    const p = await open();
    await tapTab(p, 1);
    await tapTab(p, 2);
    await tapTab(p, 2);
    expect(p.server.requestsTo(NEWEST)).toHaveLength(1);
    expect(p.server.requestsTo(NEAREST)).toHaveLength(1);
  });

  // The nearest request is sent first and answered last. Its single shop 410 must not replace the
  // two footprints.
  it('drops the late reply of a tab no longer chosen', async () => {
    const p = await open({
      hold: [NEAREST],
      replies: { [NEAREST]: json([shop('410')]), [FOOTPRINTS]: json([shop('420'), shop('421')]) },
    });
    await tapTab(p, 2);
    await tapTab(p, 3);
    expect(rowTexts('.shop-title')).toEqual(['券420', '券421']);
    await p.release(NEAREST);
    expect(rowTexts('.shop-title')).toEqual(['券420', '券421']);
    // A distance would betray rows drawn for the nearest tab.
    expect(document.querySelectorAll('#list .shop-distance')).toHaveLength(0);
  });

  it('the nearest tab orders the shops by the distance from the position held as its reply came', async () => {
    // `km` kilometres north of the phone.
    const north = (id: string, km: number) =>
      shop(id, { longitude: '120', latitude: String(30 + (km * 1000) / ((EARTH_RADIUS * Math.PI) / 180)) });
    // The reply puts the farthest first and a shop without a longitude in the middle, so the order
    // after sorting differs from the one received.
    const nearest = [north('a', 10.25), shop('none', { longitude: '', latitude: '30' }), north('b', 2)];
    const p = await open({ replies: { [NEAREST]: json(nearest) }, device: { systemType: 'android' } });
    await tapTab(p, 2);
    // Before the fix: the reply's order, each at 0 km.
    expect(rowTexts('.shop-distance')).toEqual(['0km', '0km', '0km']);
    // A new position alone redraws nothing. The list has to be asked for again, and since the
    // chosen tab ignores taps, that takes a detour over the first tab.
    p.container.position({ lat: 30, lng: 120 });
    await tapTab(p, 1);
    await tapTab(p, 2);
    // 2 km comes before 10.25 km; the shop that cannot be measured shows '0km' but goes last, not
    // first.
    expect(rowTexts('.shop-title')).toEqual(['券b', '券a', '券none']);
    expect(rowTexts('.shop-distance')).toEqual(['2.00km', '10.25km', '0km']);
    expect(rowTexts('.shop-stars')).toEqual(['', '', '']);
  });

  it.each([
    ['fails', (p: LoadedPage) => p.server.fail(NEAREST, 'status')],
    ['never answers', (p: LoadedPage) => p.server.hang(NEAREST)],
  ])('a list that %s keeps the rows shown and offers to load it again', async (_, breakIt) => {
    // The fake clock is set before the page loads, so the request deadline runs on it and the
    // silent server costs no real waiting.
    vi.useFakeTimers();
    const p = await open();
    // The fault starts after opening, so the four newest rows are there to be kept.
    breakIt(p);
    await tapTab(p, 2);
    // Only the server that never answers needs the full deadline; a failing one passes through the
    // same steps.
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS);
    await p.flush();
    expect(rows()).toHaveLength(4);
    expect(p.visible('.load-again')).toBe(true);
    p.server.reply(NEAREST, json([shop('410')]));
    // The button asks for the chosen tab, so the new reply fills the list with nearest shops and
    // takes the offer away.
    await p.tap('.load-again-button');
    expect(rowTexts('.shop-title')).toEqual(['券410']);
    expect(p.visible('.load-again')).toBe(false);
  });
});

describe('the tab bar', () => {
  // Gives the bar a fixed place and height, so the test does not depend on layout. `configurable`
  // allows a second call to replace the values.
  function stage(T: number, H: number) {
    const bar = document.getElementById('tabbar')!;
    Object.defineProperty(bar, 'offsetTop', { configurable: true, value: T });
    Object.defineProperty(bar, 'offsetHeight', { configurable: true, value: H });
    return bar;
  }
  // Sets the offset before sending the event, since the page reads it in the handler. A scroll
  // goes to `window` and a touch move to `document`, where the page listens for each.
  const scrollTo = (y: number, event = 'scroll') => {
    Object.defineProperty(window, 'scrollY', { configurable: true, value: y });
    (event === 'scroll' ? window : document).dispatchEvent(new Event(event, { bubbles: true }));
  };
  // `window` outlasts a test, so the offset is put back to 0 for the next one.
  afterEach(() => Object.defineProperty(window, 'scrollY', { configurable: true, value: 0 }));

  it('is pinned past its place, with its height of room above the rows, T and H measured once', async () => {
    const p = await open();
    // Staging after the load is early enough: the page measures at the first scroll, not on
    // opening.
    const bar = stage(400, 44);
    const pinned = () => [bar.classList.contains('pinned'), p.visible('#list_space')];
    // At exactly 400 the bar is still in its place; pinning starts one pixel further.
    scrollTo(400);
    expect(pinned()).toEqual([false, false]);
    scrollTo(401);
    expect(pinned()).toEqual([true, true]);
    expect(p.query('#list_space').style.height).toBe('44px');
    // Areas shown above it later move it; the first measurement stands.
    stage(900, 50);
    // With a fresh measurement 500 would lie before 900 and unpin the bar. It stays pinned, and
    // the room stays at 44px instead of 50px.
    scrollTo(500);
    expect(pinned()).toEqual([true, true]);
    expect(p.query('#list_space').style.height).toBe('44px');
    scrollTo(100);
    expect(pinned()).toEqual([false, false]);
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s a touch move checks it too: %s', async (systemType, checks) => {
    // No scroll event is sent here, so on Android the bar stays unpinned although the offset 600
    // is well past 400.
    const p = await open({ device: { systemType } });
    const bar = stage(400, 44);
    scrollTo(600, 'touchmove');
    expect(bar.classList.contains('pinned')).toBe(checks);
    expect(p.visible('#list_space')).toBe(checks);
  });
});

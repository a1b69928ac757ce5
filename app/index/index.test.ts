/*
 * Loads the main window's page in an in-memory container and checks it from outside: by its DOM,
 * the values it stores, the windows and frames it opens and the requests it sends. `open` builds
 * each setup except the last group's: fixed element heights, a fake server, and a backend that can
 * hold chosen replies back. A test then taps, releases or re-answers requests and reads the
 * outcome through the small helpers. Replies needed during start-up must be handed to `open`,
 * because the page has already sent its first requests when `open` returns; later ones can be
 * changed on `page.server` before the tap that asks for them.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { headerTabs } from '../../content-server/data/frame/menus.ts';
import type { ServerReply } from '../../content-server/types.ts';
import type { HttpReply, HttpRequest } from '../../platform/api.ts';
import { createMemoryHub, type MemoryHub } from '../../platform/memory/index.ts';
import { installPlatform } from '../../platform/api.ts';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';
import { jumpSelf } from '../runtime/account/gate.ts';

// happy-dom cannot run DOMPurify soundly (its tests run in Chromium): here the sanitiser only shows
// what it was handed.
vi.mock('../runtime/core/sanitize.ts', () => ({
  // Writes plain text with a prefix, so a test can tell that a string went through `setHtml` and
  // markup such as `<small>` stays readable as characters. An element that was not handed over
  // keeps its text without the prefix.
  setHtml: (element: Element, html: unknown) => {
    element.textContent = `sanitised:${String(html)}`;
  },
}));

/**
 * Written as the page's code passes them. The requests themselves carry `/web` in front, which is
 * why `holding` and the list of request paths add it, while `reply`, `last`, `fail` and `restore`
 * take these short forms.
 */
const FOOTER = '/main/get_footer_nav.php';
const HEADER_TABS = '/main/get_head_category.php';
const SUB_MENU = '/news/get_news_category_list.php';
const WEATHER = '/weather/get_weather_info.php';
/**
 * The account of a logged-in user; a test that needs a guest passes an empty store instead.
 * `qv_version` comes back in requests as the field `version`.
 */
const user = { user_id: '1001', login_if: '1', qv_version: '2.3.0' };

/** Heights as a phone lays them out: header 44, header-tab strip 40, sub-menu strip 38, footer from 760. */
function phoneLayout(): void {
  // Keyed by element id; an element not listed measures 0. The content's top edge is the sum of
  // what is shown: 44 + 40 = 84 with header tabs, 44 + 40 + 38 = 122 with a sub-menu as well.
  const heights: Record<string, number> = { header: 44, h_tab: 40, tabview: 38 };
  // A `function` rather than an arrow, since `this` has to be the element being measured. Hidden
  // elements get their height here too, so the expected frame positions hold only if the page
  // itself counts a hidden strip as 0.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const top = this.id === 'footer' ? 760 : 0;
    const height = heights[this.id] ?? 0;
    return { x: 0, y: top, top, left: 0, right: 375, bottom: top + height, width: 375, height } as DOMRect;
  });
  // The page takes the frame's width from the document element's `clientWidth`, hence `w: 375` in
  // the expected rectangles.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
}

/**
 * A request the page has sent and that is still unanswered. `release` passes it to the server only
 * then, so the answer is whatever the server is set to give at release, not when the request was
 * made.
 */
interface Held {
  path: string;
  request: HttpRequest;
  release(): void;
}

/** The index page, with the replies of the paths in `hold` kept back until released. */
async function open(
  store: Record<string, string> = user,
  options: { hold?: string[]; hub?: MemoryHub; replies?: Record<string, ServerReply> } = {},
) {
  // Has to come before `loadPage`: the page measures its header bar as it starts and places the
  // content frame from that.
  phoneLayout();
  const server = new FakeServer();
  // Set before the page loads, since the weather and footer requests go out during start-up.
  for (const [path, reply] of Object.entries(options.replies ?? {})) server.reply(path, reply);
  const holding = new Set((options.hold ?? []).map((p) => `/web${p}`));
  const held: Held[] = [];
  // Compares the path without its query; a path not in `holding` is answered at once by the
  // server.
  const backend = (request: HttpRequest): Promise<HttpReply> => {
    const path = new URL(request.url).pathname;
    if (!holding.has(path)) return server.backend(request);
    // Both outcomes are passed on, so a released request can also fail, as the overtaken-failure
    // test needs. Requests queue in `held` in the order they were sent.
    return new Promise((resolve, reject) =>
      held.push({ path, request, release: () => void server.backend(request).then(resolve, reject) }),
    );
  };
  // Passing a hub in lets a test open a second window on the same store, as the login test does;
  // otherwise each call gets a new one.
  const container = (options.hub ?? createMemoryHub()).page({ windowName: 'index', backend });
  const page = await loadPage('index/index.html', { server, store, container });
  return { page, held };
}

const footerLabels = () => [...document.querySelectorAll('.footer-item')].map((e) => e.textContent);
/**
 * Position from 0, or -1 when no tab is selected. The selectors in the taps count from 1, so
 * `.footer-item:nth-child(4)` is position 3.
 */
const selectedFooter = () =>
  [...document.querySelectorAll('.footer-item')].findIndex((e) => e.classList.contains('selected'));
/**
 * Lists all the header variants that are not hidden, so a result such as `[3]` also shows that the
 * previous variant went away.
 */
const shownHeader = () => [0, 1, 2, 3, 4].filter((i) => !document.getElementById(`header_${i}`)!.hidden);
const labels = (strip: string) =>
  [...document.querySelectorAll(`#${strip} .sb-btn`)].map((b) => b.textContent);
/**
 * Undefined once the frame has been closed, which is how the tests below see that an earlier page
 * was taken away.
 */
const content = (page: LoadedPage) => page.container.frames.get('content');
const stored = (page: LoadedPage, key: string) => page.container.stored.get(key);

describe('the main window', () => {
  it('loads: keys removed, footer from the server, tab 0 with its header tabs and page below them', async () => {
    const { page } = await open({
      ...user,
      main_pcmn: 'a',
      module_name: 'b',
      qrdata: 'c',
      acc_kind: 'd',
      acc_kind_name: 'e',
      type: 'footer_2',
    });
    // The page clears these five while its module runs. `type` is not among them: it holds the tab
    // a guest was sent to log in for, so it must survive a load.
    for (const key of ['main_pcmn', 'module_name', 'qrdata', 'acc_kind', 'acc_kind_name'])
      expect(page.container.stored.has(key)).toBe(false);
    expect(stored(page, 'type')).toBe('footer_2');
    // The order is fixed by the page: weather goes out as the module runs, the footer once the
    // page is ready, and the header tabs only after the footer reply has supplied the first tab's
    // category.
    expect(page.server.requests.map((r) => r.path)).toEqual([
      `/web${WEATHER}`,
      `/web${FOOTER}`,
      `/web${HEADER_TABS}`,
    ]);
    // The page passes no fields of its own here; both are added by the request helper. Where the
    // page does pass some, they come first, which the checks on `fields[0]` and `slice(0, 2)` rely
    // on.
    expect(page.server.last(FOOTER)?.fields).toEqual([
      ['user_id', '1001'],
      ['version', '2.3.0'],
    ]);
    expect(page.server.last(HEADER_TABS)?.fields[0]).toEqual(['category', '1']);

    expect(footerLabels()).toEqual(['首页', '新闻', '服务', '互动', '我的']);
    const icons = [...document.querySelectorAll('.footer-item i')].map((i) => i.className);
    expect(icons).toEqual([1, 2, 3, 4, 5].map((n) => `footer-icon f_tab_${n}`));
    expect(selectedFooter()).toBe(0);
    expect(shownHeader()).toEqual([0]);
    expect(page.visible('#search') && page.visible('#scanner')).toBe(true);

    expect(labels('h_tab')).toEqual(['推荐', '乡镇', '直播', '县志']);
    expect(page.visible('#h_tab')).toBe(true);
    expect(page.visible('#tabview')).toBe(false);
    // A header tab without a sub-menu stores its `main_id` under both keys; with a sub-menu the
    // two differ.
    expect([stored(page, 'main_id'), stored(page, 'news_category_id')]).toEqual(['11', '11']);
    // The top is 44 + 40 = 84, as the hidden sub-menu strip adds nothing, and the height is 760 -
    // 84 = 676 down to the footer.
    expect(content(page)).toEqual({
      name: 'content',
      url: '../main/main.html',
      rect: { x: 0, y: 84, w: 375, h: 676 },
    });
    expect(page.container.exposed.has('toggle_footer')).toBe(true);

    page.container.backKey();
    expect(page.container.callsTo('app', 'toBackground')).toHaveLength(1);
  });

  it('shows the weather, its text through the sanitiser, and opens its link on a tap', async () => {
    const { page } = await open();
    expect(page.query<HTMLImageElement>('#wea_img').src).toBe(
      'http://localhost:5180/m.web/pic/weather-cloudy.webp',
    );
    expect(page.visible('#wea_img')).toBe(true);
    expect(page.text('#tem_str')).toBe('sanitised:12℃<small> 多云</small>');
    await page.tap('#weather');
    // The title and the address travel in the store, not in the opened window's url, so both must
    // be there for the link window.
    expect([stored(page, 'module_name'), stored(page, 'jump_URL')]).toEqual([
      '天气预报',
      '/m.web/weather/index.html',
    ]);
    expect(page.container.opened).toEqual([{ name: 'link', url: '../link/link.html' }]);
  });

  // An empty `jump_url` leaves nothing to open. A list is not accepted as a record, so the address
  // inside its entry must not be picked up either, and a failed request never reaches the reply
  // handler; in both of these the text stays empty.
  it.each<[string, ServerReply, string]>([
    [
      'without a link',
      { json: { wea_img: '', tem_str: '8℃', jump_url: '', linkname: '天气' } },
      'sanitised:8℃',
    ],
    ['that is a list', { json: [{ tem_str: '8℃', jump_url: '/m.web/weather/index.html' }] }, ''],
    ['that failed', { status: 500 }, ''],
  ])('a weather reply %s gives a badge that does nothing on a tap', async (_, reply, text) => {
    const { page } = await open(user, { replies: { [WEATHER]: reply } });
    expect(page.text('#tem_str')).toBe(text);
    expect(page.visible('#wea_img')).toBe(false);
    await page.tap('#weather');
    expect(page.container.opened).toEqual([]);
    // The weather request is independent of the footer: whatever becomes of it, the five tabs
    // still load.
    expect(footerLabels()).toHaveLength(5);
  });

  it('the search icon opens the search window', async () => {
    const { page } = await open();
    await page.tap('#search');
    expect(page.container.opened).toEqual([{ name: 'search', url: '../search/search.html' }]);
  });

  it('a guest tapping footer tab 3 gets the login window; the main window keeps tab 0', async () => {
    const { page } = await open({});
    // Counted after start-up, so that the comparison at the end shows the tap itself sent no
    // request.
    const requests = page.server.requests.length;
    await page.tap('.footer-item:nth-child(4)');
    expect(page.container.opened).toEqual([{ name: 'login', url: '../login/login.html' }]);
    // What the login routing needs to come back here: the tab under two keys and its category,
    // which is '4' for position 3.
    expect([stored(page, 'type'), stored(page, 'footer_pos'), stored(page, 'h_category')]).toEqual([
      'footer_3',
      'footer_3',
      '4',
    ]);
    // The login check returns before the header, the selection or the strips are touched, so
    // everything still belongs to tab 0.
    expect([selectedFooter(), shownHeader(), labels('h_tab')[0], content(page)?.url]).toEqual([
      0,
      [0],
      '推荐',
      '../main/main.html',
    ]);
    expect(page.server.requests).toHaveLength(requests);
  });

  it('after the login the routing in the login window switches the main window to the waiting tab', async () => {
    // Both windows must share this hub: the account stored by the login window is what lets the
    // main window pass its own login check.
    const hub = createMemoryHub();
    const { page } = await open({}, { hub });
    await page.tap('.footer-item:nth-child(4)');
    // The login screen stores the account, then routes.
    Object.entries({ user_id: '1002', login_if: '1' }).forEach(([k, v]) => hub.store.set(k, v));
    const login = hub.page({ windowName: 'login' });
    // Makes the login window the current platform, so that `jumpSelf` acts as that window; the
    // closed windows are then recorded on `login`.
    installPlatform(login);
    jumpSelf();
    await page.flush();
    expect(login.closed).toEqual([{ name: 'login' }, { name: 'regist' }, { name: 'forget_pwd' }]);
    expect([selectedFooter(), shownHeader(), labels('h_tab')]).toEqual([3, [3], ['话题', '志愿']]);
    expect(page.server.last(HEADER_TABS)?.fields[0]).toEqual(['category', '4']);
    expect(content(page)?.url).toBe('../topic/topic.html');
    // The routing uses `type` up, while `footer_pos` and `h_category` stay in the store.
    expect(hub.store.has('type')).toBe(false);
    expect([hub.store.get('footer_pos'), hub.store.get('h_category')]).toEqual(['footer_3', '4']);
  });

  it('a footer tab without header tabs shows its own page right below the header bar', async () => {
    const { page } = await open();
    await page.tap('.footer-item:nth-child(3)');
    // This tab's header-tab reply is an empty list: the strip is hidden, both ids become '0' and
    // the footer tab's own url is shown from 44, with 760 - 44 = 716 left.
    expect([selectedFooter(), shownHeader()]).toEqual([2, [2]]);
    expect(page.visible('#h_tab')).toBe(false);
    expect([stored(page, 'main_id'), stored(page, 'news_category_id')]).toEqual(['0', '0']);
    expect(content(page)).toMatchObject({ url: '../service/service.html', rect: { y: 44, h: 716 } });
  });

  it("toggle_footer run without a category uses the footer tab's own", async () => {
    const { page } = await open();
    await page.tap('.footer-item:nth-child(2)');
    // With no category given, the page looks up the one of footer tab 0. Tab 1 was chosen first,
    // so the '1' expected below must come from this call.
    page.container.invoke('toggle_footer', 0);
    await page.flush();
    expect(page.server.last(HEADER_TABS)?.fields[0]).toEqual(['category', '1']);
    expect(selectedFooter()).toBe(0);
  });

  // The two sides of the limit: up to six tabs share the width evenly, 100 / 6 percent each, and
  // from seven on they keep their own width and the strip scrolls.
  it.each([
    [6, false, `${100 / 6}%`],
    [7, true, ''],
  ])('%i header tabs make a strip that scrolls: %s', async (count, scrolls, width) => {
    const { page } = await open();
    page.server.reply(HEADER_TABS, {
      json: Array.from({ length: count }, (_, i) => ({
        h_tab_name: `栏目${i + 1}`,
        main_id: String(50 + i),
        is_town: '0',
        if_jump: '0',
        jump_url: '../news/news.html',
      })),
    });
    await page.tap('.footer-item:nth-child(2)');
    const buttons = [...document.querySelectorAll<HTMLElement>('#h_tab .sb-btn')];
    expect(buttons).toHaveLength(count);
    expect(page.query('#h_tab .sb-view').style.overflowX).toBe(scrolls ? 'auto' : 'hidden');
    expect(buttons[0]!.style.width).toBe(width);
    expect(buttons[0]!.style.padding).toBe(scrolls ? '0.4em 1em' : '0.6em 0px');
    // The strip's normal and selected text colours are both white, so the selected tab stands out
    // by its line alone.
    expect(buttons.map((b) => b.style.color)).toEqual(Array(count).fill('#FFFFFF'));
    expect(page.query('#h_tab .sb-line').style.background).toBe('#f9f583');
  });

  it('a header tab flagged as a web address shows the link content page with its address', async () => {
    const { page } = await open();
    await page.tap('#h_tab .sb-btn:nth-child(4)');
    // The frame gets the general link page; the tab's own address goes through the store.
    expect(stored(page, 'jump_URL')).toBe('/m.web/county/index.html');
    expect([stored(page, 'main_id'), stored(page, 'news_category_id')]).toEqual(['14', '14']);
    expect(content(page)?.url).toBe('../link/link_content.html');
  });

  it("a header tab with a sub-menu: its main_id, then the entries' news_category_id, below both strips", async () => {
    const { page } = await open();
    await page.tap('#h_tab .sb-btn:nth-child(2)');
    expect(page.server.last(SUB_MENU)?.fields.slice(0, 2)).toEqual([
      ['is_town', '1'],
      ['main_id', '12'],
    ]);
    expect(labels('tabview')).toHaveLength(7);
    expect(page.query('#tabview .sb-view').style.overflowX).toBe('auto');
    // The whole list is kept in the store, and a later tap on an entry reads it back from there
    // rather than from memory.
    expect(JSON.parse(stored(page, 'XZ_Data')!)).toHaveLength(7);
    // The first entry is chosen without a tap. `main_id` stays that of the header tab, 12, and
    // only `news_category_id` follows the entry: 121 here, 124 after the tap on the fourth.
    expect([stored(page, 'main_id'), stored(page, 'news_category_id')]).toEqual(['12', '121']);
    expect(content(page)).toMatchObject({ url: '../news/news.html', rect: { y: 122, h: 638 } });

    await page.tap('#tabview .sb-btn:nth-child(4)');
    expect([stored(page, 'main_id'), stored(page, 'news_category_id')]).toEqual(['12', '124']);

    // Back to a tab without a sub-menu: the strip goes and the page moves up.
    await page.tap('#h_tab .sb-btn:nth-child(1)');
    expect(page.visible('#tabview')).toBe(false);
    expect(content(page)).toMatchObject({ url: '../main/main.html', rect: { y: 84 } });
  });

  it('re-places the content frame when the screen size changes', async () => {
    const { page } = await open();
    // The rectangle stays the same because the page measures its elements again instead of using
    // the size in the event; what counts is that `setFrameRect` is called.
    page.container.resize({ width: 375, height: 812, orientation: 'portrait' });
    expect(page.container.callsTo('windows', 'setFrameRect').at(-1)?.args[0]).toEqual({
      name: 'content',
      rect: { x: 0, y: 84, w: 375, h: 676 },
    });
  });
});

describe('late replies', () => {
  it('a header-tab reply overtaken by a newer request is dropped', async () => {
    const { page, held } = await open(user, { hold: [HEADER_TABS] });
    // Lets the start-up request through first, so that `held` then contains just the two requests
    // of the taps, in tap order.
    held.shift()!.release();
    await page.flush();
    await page.tap('.footer-item:nth-child(2)');
    await page.tap('.footer-item:nth-child(4)');
    const [news, topic] = held.splice(0);
    // The newer request is answered first and the older one after it; applying the older reply
    // would put the news tabs under the topic tab.
    topic!.release();
    await page.flush();
    news!.release();
    await page.flush();
    expect(labels('h_tab')).toEqual(headerTabs['4']!.map((t) => t.h_tab_name));
    expect([selectedFooter(), content(page)?.url]).toEqual([3, '../topic/topic.html']);
  });

  it('a header-tab failure overtaken by a newer request changes nothing', async () => {
    const { page, held } = await open(user, { hold: [HEADER_TABS] });
    held.shift()!.release();
    await page.flush();
    await page.tap('.footer-item:nth-child(2)');
    await page.tap('.footer-item:nth-child(4)');
    const [news, topic] = held.splice(0);
    topic!.release();
    await page.flush();
    // Set after the topic reply has been delivered, so it affects only the news request, which
    // reaches the server on its release.
    page.server.fail(HEADER_TABS, 'network');
    news!.release();
    await page.flush();
    expect([selectedFooter(), content(page)?.url]).toEqual([3, '../topic/topic.html']);
    expect(page.visible('.load-again')).toBe(false);
  });

  it('a sub-menu reply arriving after another header tab was chosen is dropped', async () => {
    const { page, held } = await open(user, { hold: [SUB_MENU] });
    await page.tap('#h_tab .sb-btn:nth-child(2)');
    // Needs no request of its own, yet it still makes the pending sub-menu request out of date.
    await page.tap('#h_tab .sb-btn:nth-child(3)');
    held.shift()!.release();
    await page.flush();
    expect(page.visible('#tabview')).toBe(false);
    expect(content(page)?.url).toBe('../zhibo/zhibo.html');
    expect([stored(page, 'main_id'), stored(page, 'news_category_id')]).toEqual(['13', '13']);
    // The dropped reply must not leave its list behind either, as sub-menu taps read their entries
    // from this key.
    expect(page.container.stored.has('XZ_Data')).toBe(false);
  });
});

describe('odd replies', () => {
  const line = () => document.querySelector<HTMLElement>('.load-again');
  const lineShown = (page: LoadedPage) => page.visible('.load-again');

  it('an empty footer list leaves the window without tabs and content', async () => {
    const { page } = await open(user, { replies: { [FOOTER]: { json: [] } } });
    expect(footerLabels()).toEqual([]);
    // An empty list is a valid answer, not a failure: no tab is chosen, so no header tabs are
    // requested, and no reload line appears.
    expect(page.server.requestsTo(HEADER_TABS)).toEqual([]);
    expect(content(page)).toBeUndefined();
    expect(lineShown(page)).toBe(false);
  });

  it.each([
    ['a footer reply that is no list', { json: { nav_id: '1' } }],
    ['a failed footer request', { status: 500 }],
    ['a footer reply that cannot be read', { body: '<html>502</html>' }],
  ] as [string, ServerReply][])('%s offers to load the footer again', async (_, reply) => {
    const { page } = await open(user, { replies: { [FOOTER]: reply } });
    expect(footerLabels()).toEqual([]);
    expect(page.server.requestsTo(HEADER_TABS)).toEqual([]);
    expect(content(page)).toBeUndefined();
    expect(lineShown(page)).toBe(true);
    // Where the content would be: above the footer.
    expect(line()!.nextElementSibling?.id).toBe('footer');

    // Brings back the usual reply. Loading again repeats the whole chain, from the footer through
    // the first tab's header tabs to its page.
    page.server.restore(FOOTER);
    await page.tap('.load-again-button');
    expect(footerLabels()).toEqual(['首页', '新闻', '服务', '互动', '我的']);
    expect(content(page)?.url).toBe('../main/main.html');
    expect(lineShown(page)).toBe(false);
  });

  it.each([
    ['a header-tab reply that is no list', { json: { h_tab_name: 'x' } }],
    ['a failed header-tab request', { status: 500 }],
  ])("%s takes the earlier tab's strip and page away and offers to load the tabs again", async (_, reply) => {
    const { page } = await open();
    // Changed only after the page has loaded, so that tab 0's strip and page exist and can be seen
    // to go.
    page.server.reply(HEADER_TABS, reply);
    await page.tap('.footer-item:nth-child(2)');
    // The footer choice moves before the reply is known and is not undone by the failure.
    expect([selectedFooter(), shownHeader()]).toEqual([1, [1]]);
    expect(content(page)).toBeUndefined();
    expect(page.visible('#h_tab')).toBe(false);
    expect(lineShown(page)).toBe(true);

    page.server.restore(HEADER_TABS);
    await page.tap('.load-again-button');
    // The reload keeps the position and category of the failed choice, so it asks for '2' again.
    expect(page.server.last(HEADER_TABS)?.fields[0]).toEqual(['category', '2']);
    expect(labels('h_tab')).toEqual(headerTabs['2']!.map((t) => t.h_tab_name));
    expect(content(page)?.url).toBe(headerTabs['2']![0]!.jump_url);
    expect(lineShown(page)).toBe(false);
  });

  it('the line goes when another footer tab or header tab brings its page', async () => {
    const { page } = await open();
    page.server.fail(HEADER_TABS, 'network');
    await page.tap('.footer-item:nth-child(2)');
    page.server.restore(HEADER_TABS);
    await page.tap('.footer-item:nth-child(1)');
    expect(content(page)?.url).toBe('../main/main.html');
    expect(lineShown(page)).toBe(false);

    page.server.fail(SUB_MENU, 'network');
    await page.tap('#h_tab .sb-btn:nth-child(2)');
    expect(lineShown(page)).toBe(true);
    // No sub-menu is fetched for this tab; showing its page is enough to take the sub-menu's line
    // away.
    await page.tap('#h_tab .sb-btn:nth-child(3)');
    expect(content(page)?.url).toBe('../zhibo/zhibo.html');
    expect(lineShown(page)).toBe(false);
  });

  it('a failed sub-menu takes the earlier page away and offers to load the sub-menu again', async () => {
    const { page } = await open();
    page.server.fail(SUB_MENU, 'status', 500);
    await page.tap('#h_tab .sb-btn:nth-child(2)');
    expect(content(page)).toBeUndefined();
    expect(page.visible('#tabview')).toBe(false);
    expect(lineShown(page)).toBe(true);

    page.server.restore(SUB_MENU);
    await page.tap('.load-again-button');
    expect(page.server.last(SUB_MENU)?.fields.slice(0, 2)).toEqual([
      ['is_town', '1'],
      ['main_id', '12'],
    ]);
    expect(labels('tabview')).toHaveLength(7);
    expect(content(page)).toMatchObject({ url: '../news/news.html', rect: { y: 122 } });
    expect(lineShown(page)).toBe(false);
  });

  it('an empty sub-menu list shows an empty strip and leaves the content as it was', async () => {
    const { page } = await open();
    page.server.reply(SUB_MENU, { json: [] });
    await page.tap('#h_tab .sb-btn:nth-child(2)');
    expect(page.visible('#tabview')).toBe(true);
    expect(labels('tabview')).toEqual([]);
    expect(stored(page, 'XZ_Data')).toBe('[]');
    // With no first entry there is no page to open, so the frame keeps what it had.
    expect(content(page)?.url).toBe('../main/main.html');
  });

  it('an unreadable XZ_Data makes a sub-menu tap do nothing', async () => {
    const { page } = await open();
    await page.tap('#h_tab .sb-btn:nth-child(2)');
    // Three ways to be unusable: not JSON, JSON that is no list, and a list whose entries are no
    // records, where the fourth tap finds the number 4. The '121' is left from the entry chosen
    // automatically.
    for (const unreadable of ['{not json', '{"0":1}', '[1,2,3,4]']) {
      page.container.stored.set('XZ_Data', unreadable);
      await page.tap('#tabview .sb-btn:nth-child(4)');
      expect(stored(page, 'news_category_id')).toBe('121');
    }
  });
});

describe('the scan icon', () => {
  it("opens the scanner; a shop's code is kept in `qrdata` for the payment window it opens", async () => {
    const { page } = await open();
    // The scanner's answer has to be ready before the tap that asks for it.
    page.container.answerScan({ opCode: 0, dataType: 1, data: '{"code":"VELMORA-SHOP-301"}' });
    await page.tap('#scanner');
    expect(page.container.callsTo('scanner')).toHaveLength(1);
    expect(page.container.alerts).toEqual([]);
    // Only the `code` inside the scanned JSON is stored, not the whole text. The page cleared
    // `qrdata` as it started, so the value can only come from this scan.
    expect(stored(page, 'qrdata')).toBe('VELMORA-SHOP-301');
    expect(page.container.opened.at(-1)).toEqual({
      name: 'scanCode_payment',
      url: '../tarnmeishi/index_content/scanCode_payment.html',
    });
  });
});

describe('the notch and the status bar', () => {
  it.each([
    // The footer's 2.2em of the page's 16px.
    [{ systemType: 'ios' as const, screenWidth: 375, screenHeight: 812 }, '44px', '35.2px'],
    [{ systemType: 'ios' as const, screenWidth: 414, screenHeight: 896 }, '44px', '35.2px'],
    [{ systemType: 'ios' as const, screenWidth: 375, screenHeight: 667 }, '20px', '0px'],
    [{ systemType: 'android' as const, screenWidth: 375, screenHeight: 812 }, '0px', '0px'],
  ])('on %o: header top padding %s, footer bottom padding %s', async (device, top, bottom) => {
    // Loads the page directly, as the device matters here and not the element heights that `open`
    // sets up.
    const page = await loadPage('index/index.html', { device, store: user });
    // A padding that reads as an empty string counts as '0px', so devices without an inset can be
    // compared in the same way.
    expect(getComputedStyle(page.query('#header')).paddingTop || '0px').toBe(top);
    expect(getComputedStyle(page.query('#footer')).paddingBottom || '0px').toBe(bottom);
  });
});

/*
 * Runs the volunteer home against a scripted fake server and an in-memory container, then checks
 * the requests sent, the elements drawn, the stored values and the windows opened. A `Script` says
 * what the server answers, `home` loads the page with it, and the small readers below query the
 * document afresh after each step. Timers are faked around every test, so the request deadline
 * passes without real waiting. Pulls and carousel taps are triggered through the container, while
 * taps on cells and cards go through the page's elements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { field, json, type ServerRequest } from '../../content-server/types.ts';
import { REQUEST_DEADLINE_MS, type HttpReply, type HttpRequest } from '../../platform/api.ts';
import { createMemoryHub } from '../../platform/memory/index.ts';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';

// Vitest hoists this above the imports, so the page gets the harness's sanitiser whenever it loads
// the module.
vi.mock('../runtime/core/sanitize.ts', () => import('../../tests/harness/sanitizer.ts'));

const HOTPIC = '/volunteer/get_activity_hotpic.php';
const MENU = '/volunteer/get_volunteer_main.php';
/**
 * `nav_id` starts as 'old' so that finding '9' later proves the page wrote it.
 */
const RESIDENT = { user_id: '1001', login_if: '1', qv_version: '2.3.0', nav_id: 'old' };
const WEB = 'https://www.example.cn/volunteer';

/**
 * `extra` is spread last, so a test can override any default field.
 */
const activity = (id: number, extra: Record<string, unknown> = {}) => ({
  activity_id: id,
  activity_name: `项目${id}`,
  activity_pic: `/m.web/a${id}.png`,
  org_icon: '/m.web/org.png',
  org_name: '城东志愿队',
  object_name: '老人',
  start_time: '2027-01-01',
  end_time: '2027-01-31',
  town_name: '城东',
  recruited_num: 3,
  plan_num: 10,
  ...extra,
});
/**
 * Ids start at n × 100: `page(1)` gives 100 to 119 and `page(2, 3)` gives 200 to 202, so cards of
 * different pages can be told apart.
 */
const page = (n: number, size = 20) => Array.from({ length: size }, (_, i) => activity(n * 100 + i));
const entry = (module_name: string, extra: Record<string, string> = {}) => ({
  module_name,
  icon: '/m.web/icon.png',
  jump_URL: '',
  module_URI: 'activity_list.html',
  linkname: 'activity_list',
  ...extra,
});

/**
 * Whatever is left out gets a default: two activities in the carousel, empty menus and empty list
 * pages.
 */
interface Script {
  slider?: unknown[];
  menu1?: unknown[];
  menu2?: unknown[];
  /** List pages by number. */
  pages?: Record<number, unknown[]>;
}

/**
 * The handlers read `script` at each request, so a test can change it after loading and the next
 * replies differ.
 */
function scripted(script: Script): FakeServer {
  const server = new FakeServer();
  server.reply(HOTPIC, (r: ServerRequest) => {
    // Carousel and list share one path and are told apart by `if_hot`, which may come in the query
    // or in the body.
    if (field(r, 'if_hot') === '1') return json(script.slider ?? [activity(1), activity(2)]);
    return json(script.pages?.[Number(field(r, 'page'))] ?? []);
  });
  // Only the second menu sends a `type`; the first has an empty body and falls to `menu1`.
  server.reply(MENU, (r) => json(field(r, 'type') === '1' ? (script.menu2 ?? []) : (script.menu1 ?? [])));
  return server;
}

async function home(script: Script = {}, store: Record<string, string> = RESIDENT): Promise<LoadedPage> {
  return loadPage('practice/practice.html', { server: scripted(script), store });
}

const cards = () => [...document.querySelectorAll<HTMLButtonElement>('#list .activity-card')];
const cardNames = () => cards().map((c) => c.getAttribute('aria-label'));
const cells = (grid: string) => [...document.querySelectorAll<HTMLButtonElement>(`#${grid} button.si-cell`)];
/**
 * Keeps just name and url, so the exact comparisons do not depend on what else the container
 * records about a window.
 */
const opened = (p: LoadedPage) => p.container.opened.map(({ name, url }) => ({ name, url }));

// Must run before the page loads, so that the timers it sets are fake ones.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Timers still pending are dropped before the real clock returns, so none carries over into the
  // next test.
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('the volunteer home', () => {
  it('asks for the carousel, both menus and page 1 at once, each in its own form, and stores nav_id 9', async () => {
    const p = await home({ pages: { 1: page(1) } });
    const sent = p.server.requests.map((r) => r.path.replace('/web', ''));
    // The order is part of the check: the destructuring below relies on it to name the four
    // requests.
    expect(sent).toEqual([HOTPIC, MENU, MENU, HOTPIC]);
    const [slider, menu1, menu2, list] = p.server.requests;
    expect(slider).toMatchObject({
      fields: [],
      query: [
        ['if_hot', '1'],
        ['user_id', '1001'],
        ['lng', ''],
        ['lat', ''],
      ],
    });
    expect(menu1).toMatchObject({ fields: [], query: [] });
    // The page passes only `type` for this menu; `user_id` and `version` are added on the way. The
    // first menu's empty body gets neither.
    expect(menu2!.fields).toEqual([
      ['type', '1'],
      ['user_id', '1001'],
      ['version', '2.3.0'],
    ]);
    expect(list!.fields).toEqual([
      ['if_hot', '2'],
      ['page', '1'],
      ['recs', '20'],
      ['user_id', '1001'],
      ['lng', ''],
      ['lat', ''],
      ['search', ''],
      ['version', '2.3.0'],
    ]);
    expect(p.container.stored.get('nav_id')).toBe('9');
  });

  it('percent-encodes the stored user id in the carousel query', async () => {
    const p = await home({}, { ...RESIDENT, user_id: '1&x=2' });
    expect(p.server.requests[0]!.query[1]).toEqual(['user_id', '1&x=2']);
    // The parsed query cannot show the encoding, so the raw address is checked too. Unencoded,
    // '1&x=2' would split into a user id of 1 and a second parameter x.
    expect(p.container.requests[0]!.url).toContain('user_id=1%26x%3D2&lng=&lat=');
  });

  // Each row gives the activities, the expected interval and whether the element shows. An
  // undefined interval stands for no open carousel, while 0 is an open one that does not turn.
  it.each([
    ['two activities turn every 4500 ms', [activity(1), activity(2)], 4500, true],
    ['one activity stands still', [activity(1)], 0, true],
    ['none hides the carousel', [], undefined, false],
  ])('carousel: %s', async (_name, slider, interval, shown) => {
    // The names are wrapped in escaped bold tags, so the label check below proves that they are
    // decoded and then reduced to text.
    const p = await home({
      slider: slider.map((a) => ({ ...a, activity_name: `&lt;b&gt;${a.activity_name}&lt;/b&gt;` })),
    });
    expect(p.visible('#hotpic')).toBe(shown);
    // The list also keeps destroyed carousels, which must not count as open.
    const open = p.container.carouselList.filter((c) => !c.destroyed);
    if (interval === undefined) return expect(open).toEqual([]);
    expect(open).toHaveLength(1);
    expect(open[0]!.options).toMatchObject({ aspectRatio: 1 / 3, labels: false, dots: false, interval });
    // Each picture is named by the activity's name as text.
    expect(open[0]!.options.items[0]!.label).toBe('项目1');
    // The tap goes straight to the handler the page passed in; index 0 has to resolve to the
    // activity with id 1.
    open[0]!.options.onTap!(0);
    expect(p.container.stored.get('activity_id')).toBe('1');
    expect(opened(p)).toEqual([{ name: 'activity_detail', url: 'activity_detail.html' }]);
  });

  it('draws the menus from their replies, 8 and 4 to a page; empty replies draw empty grids', async () => {
    // Nine entries at 4 × 2 cells a page need two pages, and the five for the second menu at 2 × 2
    // need two as well, hence two points under each grid.
    const many = Array.from({ length: 9 }, (_, i) => entry(`功能${i}`));
    await home({ menu1: many, menu2: many.slice(0, 5) });
    expect(
      cells('main_1')
        .map((c) => c.textContent!.trim())
        .slice(0, 3),
    ).toEqual(['功能0', '功能1', '功能2']);
    expect(cells('main_1')).toHaveLength(9);
    expect(document.querySelectorAll('#main_1_point .si-points > *').length).toBe(2);
    // Pictures only: no captions under the second menu's cells, which the entries' titles name.
    expect(cells('main_2').every((c) => c.textContent!.trim() === '')).toBe(true);
    expect(cells('main_2').map((c) => c.getAttribute('aria-label'))).toEqual([
      '功能0',
      '功能1',
      '功能2',
      '功能3',
      '功能4',
    ]);
    expect(document.querySelectorAll('#main_2_point .si-points > *').length).toBe(2);
    // A fresh load with a server of its own, so its request count starts at zero: carousel, two
    // menus and list make 4.
    const p = await home({ menu1: [], menu2: [] });
    expect(cells('main_1')).toEqual([]);
    expect(cells('main_2')).toEqual([]);
    expect(p.server.requests).toHaveLength(4);
  });

  const LINK = { name: 'link', url: '../link/link.html' };
  const LOGIN = { name: 'login', url: '../login/login.html' };
  // Each row holds the entry, the changes to the stored values, the windows expected and the
  // number of alerts. The guest's entry has a web address too, which shows that the login check
  // comes first.
  it.each([
    [
      'a guest, who gets the login window',
      entry('志愿服务', { jump_URL: WEB }),
      { login_if: '0' },
      [LOGIN],
      0,
    ],
    ['a web address, before a page address', entry('志愿服务', { jump_URL: WEB }), {}, [LINK], 0],
    ['a page address', entry('志愿项目'), {}, [{ name: 'activity_list', url: 'activity_list.html' }], 0],
    ['neither', entry('敬请期待', { module_URI: '' }), {}, [], 1],
  ])('a menu tap on %s', async (_name, record, store, windows, alerts) => {
    // Each grid resolves its tap against its own menu: the entry sits at another place in each.
    const other = entry('别的', { jump_URL: WEB });
    // `nth-of-type` counts from 1, so the entry is at index 1 of the first menu and index 0 of the
    // second. A handler reading the wrong menu would find the other entry and store its name.
    for (const [grid, cell] of [
      ['main_1', 2],
      ['main_2', 1],
    ] as const) {
      const p = await home({ menu1: [other, record], menu2: [record, other] }, { ...RESIDENT, ...store });
      await p.tap(`#${grid} button.si-cell:nth-of-type(${cell})`);
      expect(p.container.stored.get('module_name')).toBe(record.module_name);
      expect(opened(p)).toEqual(windows);
      // Compares by reference, so only the row that lists this very object is checked for a stored
      // web address.
      if (windows[0] === LINK) expect(p.container.stored.get('jump_URL')).toBe(WEB);
      expect(p.container.alerts).toEqual(
        alerts ? [{ title: '提示', msg: '此功能即将上线', buttons: ['确定'] }] : [],
      );
    }
  });

  it('shows a card per activity: organiser, target, decoded name through the sanitiser, dates, town, count', async () => {
    const rows = [
      activity(1, {
        activity_name: '&lt;b&gt;敬老&lt;/b&gt;&lt;img src=x onerror=alert(1)&gt;',
        plan_num: 0,
      }),
      activity(2, { org_name: '<i>队</i>', recruited_num: '5', plan_num: '8' }),
    ];
    const p = await home({ pages: { 1: rows } });
    const [first, second] = cards();
    expect(first!.querySelector('.ac-name b')!.textContent).toBe('敬老');
    // The picture itself survives the sanitiser; only its event handler must be gone.
    expect(first!.querySelector('.ac-name img')!.hasAttribute('onerror')).toBe(false);
    expect(first!.getAttribute('aria-label')).toBe('敬老');
    // A planned number of 0 has to be printed rather than treated as missing.
    expect(p.text('#list .activity-card:first-child .ac-people')).toBe('3/0');
    expect(p.text('#list .activity-card:first-child .ac-time')).toBe('2027-01-01~2027-01-31');
    expect(first!.querySelector('.ac-object')!.textContent).toBe('老人');
    expect(first!.querySelector<HTMLImageElement>('.ac-pic')!.loading).toBe('lazy');
    // User-facing fields other than the name are text.
    expect(second!.querySelector('.ac-org-name')!.textContent).toBe('<i>队</i>');
    expect(second!.querySelector('.ac-people')!.textContent!.trim()).toBe('5/8');
    await p.tap('#list .activity-card:nth-child(2)');
    expect(p.container.stored.get('activity_id')).toBe('2');
    expect(opened(p)).toEqual([{ name: 'activity_detail', url: 'activity_detail.html' }]);
  });

  it('pages at the bottom pull, toasting each state, and starts again at the top pull', async () => {
    const p = await home({ pages: { 1: page(1), 2: page(2, 3) } });
    expect(cards()).toHaveLength(20);
    // Loading may already have toasted, so only the toasts after this point are compared.
    const toasts = p.container.toasts.length;
    // All three states toast, but only 'released' loads: 20 cards plus the 3 of page 2 make 23.
    p.container.pullTo('bottom', 'pulling');
    p.container.pullTo('bottom', 'ready');
    p.container.pullTo('bottom', 'released');
    await p.flush();
    expect(p.container.toasts.slice(toasts)).toEqual(
      Array(3).fill({ msg: '加载中...', duration: 500, spinner: true, location: 'middle' }),
    );
    expect(cards()).toHaveLength(23);
    expect(p.container.callsTo('pull', 'done').map((c) => c.args)).toContainEqual(['bottom']);
    // Carousel and menus came again with the page.
    expect(p.server.requestsTo(MENU)).toHaveLength(4);
    expect(p.server.last(HOTPIC)!.fields).toContainEqual(['page', '2']);

    // Past the end: an empty page adds nothing.
    p.container.pullTo('bottom', 'released');
    await p.flush();
    expect(cards()).toHaveLength(23);
    expect(p.server.last(HOTPIC)!.fields).toContainEqual(['page', '3']);

    // A top pull that is not released loads nothing: the menu requests stay at 6, two from the
    // start and two for each released bottom pull.
    p.container.pullTo('top', 'pulling');
    await p.flush();
    expect(p.server.requestsTo(MENU)).toHaveLength(6);
    p.container.pullTo('top', 'released');
    await p.flush();
    expect(p.server.last(HOTPIC)!.fields).toContainEqual(['page', '1']);
    // Exactly the names of page 1 remain, so the cards of both earlier pages were replaced and the
    // page count went back to 1.
    expect(cardNames()).toEqual(page(1).map((a) => a.activity_name));
    expect(p.container.stored.get('nav_id')).toBe('9');
  });

  it('drops late replies of the carousel and the menus from before a top pull', async () => {
    const script: Script = { slider: [activity(1), activity(2)], menu1: [entry('旧')], menu2: [entry('旧')] };
    const server = scripted(script);
    const held: (() => void)[] = [];
    let holding = true;
    const backend = (request: HttpRequest): Promise<HttpReply> => {
      // List requests pass straight through; only the carousel and the menus are held back.
      if (!holding || request.url.includes('if_hot=2')) return server.backend(request);
      // The first carousel and both first menus: answered only when released, after the newer ones.
      const answer = server.backend(request);
      // The server is asked at once, but its answer reaches the page only when the stored function
      // is called.
      return new Promise((resolve, reject) => held.push(() => void answer.then(resolve, reject)));
    };
    const container = createMemoryHub().page({ windowName: 'index', frameName: 'content', backend });
    const p = await loadPage('practice/practice.html', { server, store: RESIDENT, container });
    // Switched off before the pull, so the newer requests are answered first and the held ones
    // become the late replies.
    holding = false;
    script.slider = [activity(3)];
    script.menu1 = [entry('新')];
    script.menu2 = [entry('新'), entry('新二')];
    p.container.pullTo('top', 'released');
    await p.flush();
    // The old replies arrive now, after the new ones were drawn; without the turn check they would
    // bring the old entry and the two-picture carousel back.
    for (const release of held) release();
    await p.flush();
    expect(cells('main_1').map((c) => c.textContent!.trim())).toEqual(['新']);
    expect(cells('main_2')).toHaveLength(2);
    const open = p.container.carouselList.filter((c) => !c.destroyed);
    expect(open.map((c) => c.options.items.length)).toEqual([1]);
  });

  it('a first page that never answers ends at 30 s with the load-again line, whose tap asks again', async () => {
    const server = scripted({ pages: { 1: [activity(7)] } });
    // Hangs the whole path, so the carousel goes unanswered along with the list.
    server.hang(HOTPIC);
    const p = await loadPage('practice/practice.html', { server, store: RESIDENT });
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS);
    await p.flush();
    expect(p.visible('.load-again')).toBe(true);
    server.restore(HOTPIC);
    // The handler now answers every request on this path with the one activity, so the retry after
    // the tap fills the list.
    server.reply(HOTPIC, () => json([activity(7)]));
    await p.tap('.load-again-button');
    expect(cardNames()).toEqual(['项目7']);
    expect(p.visible('.load-again')).toBe(false);
  });
});

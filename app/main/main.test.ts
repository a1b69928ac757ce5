import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { midNav, newsOfCategory } from '../../content-server/data/news/news.ts';
import { json, type ServerReply } from '../../content-server/types.ts';
import type { HttpReply, HttpRequest } from '../../platform/api.ts';
import { createMemoryHub } from '../../platform/memory/index.ts';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';

// happy-dom cannot run DOMPurify soundly (its tests run in Chromium): here the sanitiser only shows
// the markup it was handed (plain text it sets as it is, as the real one does).
vi.mock('../runtime/core/sanitize.ts', () => ({
  setHtml: (element: Element, html: unknown) => {
    const source = String(html);
    element.textContent = /[<&]/.test(source) ? `sanitised:${source}` : source;
  },
  sanitizeHtml: (html: unknown) => String(html),
}));

const HOT = '/news/get_news_hot_pic_by_news_category_id.php';
const LIST = '/news/get_news_list.php';
const PIC = '/main/get_main_start_pic.php';
const NAV = '/main/get_mid_nav.php';

/**
 * These become the page's stored values. The requests below take `news_category_id`, `main_id`,
 * `special_news_category_id` and the version from them, so changing a value here changes the
 * expected fields.
 */
const guest = { news_category_id: '11', main_id: '11', special_news_category_id: '5', qv_version: '2.3.0' };
/**
 * The two added values make the difference between a guest, whose taps on the grid and the
 * pictures lead to the login window, and a user, whose taps open the entry.
 */
const user = { ...guest, user_id: '1001', login_if: '1' };

afterEach(() => {
  vi.useRealTimers();
});

/**
 * One withheld request. It stays pending until the test calls `release` or `fail`, and its
 * position in `held` is the order in which the requests left the page.
 */
interface Held {
  path: string;
  page: string;
  release(): void;
  fail(): void;
}

/** The home page in the main window's content frame; replies to `hold` paths wait until released. */
async function open(
  store: Record<string, string> = guest,
  options: {
    /**
     * Called once for each request, with the path stripped of `/web`, so it may keep state between
     * calls, as the late-reply test does with its `seen` set.
     */
    hold?: (path: string, fields: [string, string][]) => boolean;
    replies?: Record<string, ServerReply>;
  } = {},
) {
  const server = new FakeServer();
  // Set before the page is loaded, because the load itself already asks for the slider, the
  // pictures, the grid and the list.
  for (const [path, reply] of Object.entries(options.replies ?? {})) server.reply(path, reply);
  const held: Held[] = [];
  const backend = (request: HttpRequest): Promise<HttpReply> => {
    // The constants above have no `/web` prefix, so it is cut here: `/web/news/get_news_list.php`
    // is compared as `/news/get_news_list.php`.
    const path = new URL(request.url).pathname.replace(/^\/web/, '');
    const fields = request.fields ?? [];
    if (!options.hold?.(path, fields)) return server.backend(request);
    return new Promise((resolve, reject) =>
      held.push({
        path,
        page: fields.find(([k]) => k === 'page')?.[1] ?? '',
        // The request reaches the fake server only now, so the answer is the one configured at
        // release time, not the one in force when the page asked. A held request is also missing
        // from the server's own request list until then.
        release: () => void server.backend(request).then(resolve, reject),
        fail: () => reject(new Error('offline')),
      }),
    );
  };
  const container = createMemoryHub().page({ windowName: 'index', frameName: 'content', backend });
  const page = await loadPage('main/main.html', { server, store, container });
  return { page, held };
}

/**
 * With the default `n` of -1 this gives the latest request to the path; the result is undefined if
 * there was none.
 */
const fieldsOf = (page: LoadedPage, path: string, n = -1) => page.server.requestsTo(path).at(n)?.fields;
/** The pages asked for, in the order the requests left (held ones included). */
const pagesAsked = (page: LoadedPage) =>
  page.container.requests
    .filter((r) => r.url.endsWith(LIST))
    .map((r) => r.fields?.find(([k]) => k === 'page')?.[1]);
/**
 * A function and not a constant, since pulls add and replace items and each check must see the
 * list as it is then.
 */
const items = () => [...document.querySelectorAll('#news_list .news-item')];
const titles = () => items().map((e) => e.querySelector('.news-title')!.textContent);
/** A title as the mocked sanitiser shows it: markup through it, plain text as it is. */
const shownTitle = (title: string) => (/[<&]/.test(title) ? `sanitised:${title}` : title);
const opened = (page: LoadedPage) => page.container.opened.map(({ name, url }) => ({ name, url }));

/**
 * The default is a whole gesture. The page loads on `released` alone, so tests that don't care
 * about the earlier states pass just that one; a bottom pull also toasts at the states before it.
 */
async function pull(page: LoadedPage, end: 'top' | 'bottom', states = ['pulling', 'ready', 'released']) {
  for (const state of states) page.container.pullTo(end, state as 'pulling' | 'ready' | 'released');
  await page.flush();
}

describe('home page load', () => {
  it('asks for slider, pictures and grid at once, then page 1; fields in order, the grid without any', async () => {
    const { page } = await open(user);
    const paths = page.server.requests.map((r) => r.path.replace('/web', ''));
    // The first four requests are sent while the page's module runs; the list waits for the
    // page-ready callback and so comes last.
    expect(paths).toEqual([HOT, PIC, PIC, NAV, LIST]);
    // Compared as a list of pairs, so the order of the fields counts as well as their values.
    // Fields without a value are sent as empty strings and not left out.
    expect(fieldsOf(page, HOT)).toEqual([
      ['news_category_id', '11'],
      ['category', '2'],
      ['main_id', '11'],
      ['category_id', ''],
      ['if_hot', ''],
      ['user_id', '1001'],
      ['version', '2.3.0'],
    ]);
    expect(fieldsOf(page, LIST)).toEqual([
      ['page', '1'],
      ['recs', '15'],
      ['news_category_id', '11'],
      ['main_id', '11'],
      ['category', '0'],
      ['search', ''],
      ['special_news_id', ''],
      ['special_news_category_id', '5'],
      ['category_id', ''],
      ['user_id', '1001'],
      ['version', '2.3.0'],
    ]);
    expect(page.server.requestsTo(PIC).map((r) => r.fields)).toEqual([
      [
        ['category_id', '2'],
        ['user_id', '1001'],
        ['version', '2.3.0'],
      ],
      [
        ['category_id', '3'],
        ['user_id', '1001'],
        ['version', '2.3.0'],
      ],
    ]);
    // The grid passes an empty string in place of a field object, and then not even `user_id` and
    // `version` are added, although this user is logged in.
    expect(fieldsOf(page, NAV)).toEqual([]);

    expect(items()).toHaveLength(15);
    expect(page.visible('#up_pic') && page.visible('#down_pic')).toBe(true);
    expect(page.query<HTMLImageElement>('#up_pic').src).toBe(
      'http://localhost:5180/m.web/news/category-2.webp',
    );
    const pull = { bgColor: '#eee', loadingText: '正在加载', pullText: '拖动加载更多' };
    expect(page.container.callsTo('pull', 'onTop')[0]?.args[0]).toEqual(pull);
    expect(page.container.callsTo('pull', 'onBottom')[0]?.args[0]).toEqual(pull);
  });

  it('sends the other callers’ fields in the same order', async () => {
    const { page } = await open(user);
    const { loadSliderNews, createNewsList } = await import('../runtime/news/newsList.ts');
    loadSliderNews('/media/get_media_news_list.php', 'ignored', '7', '1');
    const list = createNewsList({ append: () => undefined, clear: () => undefined });
    list.page = 3;
    list.loadNewsList('/news/search_news_list.php', '油菜花', '42', '7');
    await page.flush();
    expect(fieldsOf(page, '/media/get_media_news_list.php')).toEqual([
      ['news_category_id', '11'],
      ['category', '2'],
      ['main_id', '11'],
      ['category_id', '7'],
      ['if_hot', '1'],
      ['user_id', '1001'],
      ['version', '2.3.0'],
    ]);
    expect(fieldsOf(page, '/news/search_news_list.php')).toEqual([
      ['page', '3'],
      ['recs', '15'],
      ['news_category_id', '11'],
      ['main_id', '11'],
      ['category', '0'],
      ['search', '油菜花'],
      ['special_news_id', '42'],
      ['special_news_category_id', '5'],
      ['category_id', '7'],
      ['user_id', '1001'],
      ['version', '2.3.0'],
    ]);
  });

  it('shows each item in the layout of its if_miui, unknown layouts not at all', async () => {
    // Only 'b' has a title without markup and no article address, and only 'a' has an icon, so the
    // later checks can tell these cases apart within one reply.
    const item = (news_id: string, if_miui: unknown, pics: string[] = []) => ({
      news_id,
      news_title: news_id === 'b' ? '不含标记的标题' : `<b>${news_id}</b>`,
      pic_uri: pics[0] ?? '',
      pic_uri1: pics[1] ?? '',
      pic_uri2: pics[2] ?? '',
      if_miui,
      icon: news_id === 'a' ? '/m.web/news/icon-hot.svg' : '',
      create_date: '2024-04-30',
      jump_url: news_id === 'b' ? '' : '../news_detail/news_detail.html',
    });
    // Eight entries go in and five come out: layout '3', the empty layout and the bare string are
    // dropped. The number 0 must count as the text '0'.
    const { page } = await open(guest, {
      replies: {
        [LIST]: json([
          item('a', '0', ['/p/a.svg']),
          item('b', 0),
          item('c', '1', ['/p/c.svg']),
          item('d', '1'),
          item('e', '2', ['/p/e0.svg', '/p/e1.svg', '/p/e2.svg']),
          item('f', '3', ['/p/f.svg']),
          item('g', ''),
          'not a record',
        ]),
      },
    });
    // Only `img.pic` is collected, which leaves out the icon of the information line; taking the
    // pathname removes the server address put in front of each picture.
    const shown = items().map((e) => ({
      layout: e.className.replace('news-item ', ''),
      pictures: [...e.querySelectorAll('img.pic')].map((i) => new URL(i.getAttribute('src')!).pathname),
    }));
    expect(shown).toEqual([
      { layout: 'layout-0', pictures: ['/p/a.svg'] },
      { layout: 'layout-0', pictures: [] },
      { layout: 'layout-1', pictures: ['/p/c.svg'] },
      { layout: 'layout-1', pictures: [] },
      { layout: 'layout-2', pictures: ['/p/e0.svg', '/p/e1.svg', '/p/e2.svg'] },
    ]);
    // Markup titles go through the sanitiser, plain ones need not; every picture loads lazily.
    expect(titles()).toEqual([
      'sanitised:<b>a</b>',
      '不含标记的标题',
      'sanitised:<b>c</b>',
      'sanitised:<b>d</b>',
      'sanitised:<b>e</b>',
    ]);
    expect(
      [...document.querySelectorAll('#news_list img')].every((i) => i.getAttribute('loading') === 'lazy'),
    ).toBe(true);
    // The information line: the icon where there is one, then the date.
    const [first, second] = items();
    // The reply holds just a path, so the full address shows that the server address was added to
    // it.
    expect(first!.querySelector('.news-info img')?.getAttribute('src')).toBe(
      'http://localhost:5180/m.web/news/icon-hot.svg',
    );
    expect(first!.querySelector('.news-info')!.textContent!.trim()).toBe('2024-04-30');
    expect(second!.querySelector('.news-info img')).toBeNull();
    // In layout 0 without a picture the text has the whole width.
    expect(second!.firstElementChild!.className).toBe('news-body');
    // An item without an article address opens nothing (it would open this page again).
    await page.tap('#news_list .news-item:nth-child(2)');
    expect(page.container.opened).toEqual([]);
    expect(page.container.stored.has('newsid')).toBe(false);
  });

  it('stays calm with failed and malformed replies', async () => {
    const { page } = await open(guest, {
      replies: { [HOT]: json({ error: 1 }), [PIC]: json('oops'), [NAV]: json(null) },
    });
    expect(page.visible('#slider')).toBe(false);
    expect(page.visible('#up_pic')).toBe(false);
    expect(items()).toHaveLength(15);
    page.server.fail(LIST, 'network');
    await pull(page, 'bottom');
    expect(items()).toHaveLength(15);
    page.server.restore(LIST);
    await pull(page, 'bottom');
    // The failed page is asked for again, not skipped.
    expect(pagesAsked(page)).toEqual(['1', '2', '2']);
    expect(items()).toHaveLength(30);
  });
});

describe('order of drawing', () => {
  /** The ids of the page's elements whose content or visibility changes from now on, in order. */
  function watchDrawing(page: LoadedPage): string[] {
    const changed: string[] = [];
    new MutationObserver((records) => {
      for (const { target } of records) {
        const id = (target as Element).id;
        if (id && changed.at(-1) !== id) changed.push(id);
      }
    }).observe(page.query('main'), { childList: true, subtree: true, attributeFilter: ['hidden'] });
    return changed;
  }

  it('the slider and the grid wait for the first page of news, then draw right after it', async () => {
    const { page, held } = await open(guest, { hold: (path) => path === LIST });
    expect(page.container.carouselList).toEqual([]);
    expect(page.query('#mid_nav').childElementCount).toBe(0);
    const drawn = watchDrawing(page);
    held[0]!.release();
    await page.flush();
    expect(items()).toHaveLength(15);
    expect(drawn[0]).toBe('news_list');
    expect(drawn).toEqual(expect.arrayContaining(['slider', 'mid_nav']));
    expect(page.container.carouselList).toHaveLength(1);
    expect(document.querySelectorAll('#mid_nav .si-page')).toHaveLength(2);
  });

  it('a first page later than 100 ms after their replies lets them draw without it', async () => {
    vi.useFakeTimers();
    const { page, held } = await open(guest, { hold: (path) => path === LIST });
    await vi.advanceTimersByTimeAsync(99);
    expect(page.container.carouselList).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.container.carouselList).toHaveLength(1);
    expect(document.querySelectorAll('#mid_nav .si-page')).toHaveLength(2);
    held[0]!.release();
    await page.flush();
    expect(items()).toHaveLength(15);
    // Drawn once.
    expect(page.container.carouselList).toHaveLength(1);
    expect(document.querySelectorAll('#mid_nav .si-page')).toHaveLength(2);
  });
});

describe('a first page of news that does not come', () => {
  it.each<[string, ServerReply]>([
    ['fails', { status: 500 }],
    ['cannot be read', { body: '<html>502</html>' }],
    ['is no list', json({ error: 1 })],
  ])('%s: the page offers to load again, as a pull at the top does', async (_, reply) => {
    const { page } = await open(guest, { replies: { [LIST]: reply } });
    expect(items()).toHaveLength(0);
    expect(page.visible('main .load-again')).toBe(true);
    // The slider and the grid wait no more.
    expect(page.container.carouselList).toHaveLength(1);
    expect(document.querySelectorAll('#mid_nav .si-page')).toHaveLength(2);
    expect(page.query('.load-again').nextElementSibling?.id).toBe('down_pic_link');
    // The next pull at the bottom asks for page 1 again, not page 2.
    await pull(page, 'bottom', ['released']);
    expect(pagesAsked(page)).toEqual(['1', '1']);

    page.server.restore(LIST);
    const before = page.server.requestsTo(HOT).length;
    await page.tap('.load-again-button');
    expect(pagesAsked(page)).toEqual(['1', '1', '1']);
    expect(page.server.requestsTo(HOT)).toHaveLength(before + 1);
    expect(items()).toHaveLength(15);
    expect(page.visible('.load-again')).toBe(false);
  });
});

describe('news slider', () => {
  // Record `i` has the id 900 + i and the picture number i + 1, so the third record is 902 with
  // hot-3.svg.
  const hot = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      news_id: String(900 + i),
      news_title: `<b>热点</b> 新闻${i}`,
      pic_uri: `/m.web/news/hot-${i + 1}.svg`,
      jump_url: '../news_detail/news_detail.html',
    }));

  it('stands still with one record and advances every 5000 ms with more; labels are the titles’ text', async () => {
    const { page } = await open(guest, { replies: { [HOT]: json(hot(1)) } });
    expect(page.visible('#slider')).toBe(true);
    // The container keeps carousels in order of creation, destroyed ones included: index 0 is the
    // one from the load, index 1 the one after the pull.
    const still = page.container.carouselList[0]!.options;
    expect(still).toMatchObject({
      element: page.query('#slider'),
      items: [{ url: 'http://localhost:5180/m.web/news/hot-1.svg', label: '热点 新闻0' }],
      aspectRatio: 6 / 16,
      labels: true,
      interval: 0,
    });

    page.server.reply(HOT, json(hot(3)));
    await pull(page, 'top', ['released']);
    // The old carousel has to be destroyed when a new one takes its place, or two of them would
    // work on the same element.
    expect(page.container.carouselList[0]!.destroyed).toBe(true);
    const moving = page.container.carouselList[1]!.options;
    expect(moving).toMatchObject({ aspectRatio: 6 / 16, labels: true, dots: true, interval: 5000 });
    expect(moving.items.map((i) => i.label)).toEqual(['热点 新闻0', '热点 新闻1', '热点 新闻2']);

    // A tap opens that record's article.
    moving.onTap!(2);
    // The handler gets the index of the slide, so 2 leads to the third record, 902; the digits at
    // the end of the window name are random.
    expect(opened(page).at(-1)?.name).toMatch(/^news_detail_902_\d+$/);
    expect(page.container.stored.get('newsid')).toBe('902');

    // An empty reply hides the slider.
    page.server.reply(HOT, json([]));
    await pull(page, 'top', ['released']);
    expect(page.container.carouselList[1]!.destroyed).toBe(true);
    expect(page.visible('#slider')).toBe(false);
  });
});

describe('paging', () => {
  it('a bottom pull toasts at every state and appends the next page; past the end it appends nothing and counts on', async () => {
    const { page } = await open();
    // The toast is shown before the state is looked at, so `pulling` gives one toast but no
    // request; the other two states bring the count to three.
    await pull(page, 'bottom', ['pulling']);
    expect(page.container.toasts).toEqual([
      { msg: '加载中...', duration: 1000, spinner: true, location: 'middle' },
    ]);
    expect(pagesAsked(page)).toEqual(['1']);
    await pull(page, 'bottom', ['ready', 'released']);
    expect(page.container.toasts).toHaveLength(3);
    // Reported once for the whole gesture, since `pulling` and `ready` return before that call.
    expect(page.container.callsTo('pull', 'done').map((c) => c.args[0])).toEqual(['bottom']);
    expect(items()).toHaveLength(30);
    expect(document.querySelectorAll('#news_list .news-page')).toHaveLength(2);

    // Page 3 holds ten items, one of a layout the page does not show; page 4 is past the end.
    await pull(page, 'bottom');
    // The count is 15 + 15 + 9 = 39. Pages 4 and 5 are still requested below, but their empty
    // replies leave it unchanged.
    expect(items()).toHaveLength(39);
    await pull(page, 'bottom');
    expect(items()).toHaveLength(39);
    await pull(page, 'bottom');
    expect(pagesAsked(page)).toEqual(['1', '2', '3', '4', '5']);
    expect(items()).toHaveLength(39);
  });

  it('appends pages in the order asked for, and a failed page holds up none after it', async () => {
    // The first field of a list request is the page number, so this withholds each list page
    // except the first.
    const { page, held } = await open(guest, { hold: (path, f) => path === LIST && f[0]![1] !== '1' });
    // The page doesn't wait for a reply before it asks again, so three quick pulls leave pages 2,
    // 3 and 4 open at once.
    for (let i = 0; i < 3; i++) await pull(page, 'bottom', ['released']);
    expect(held.map((h) => h.page)).toEqual(['2', '3', '4']);
    // Page 3 arrives first but must wait for page 2, so the list stays at 15 items.
    held[1]!.release();
    await page.flush();
    expect(items()).toHaveLength(15);
    // Page 2 now goes in, followed at once by the waiting page 3. Page 4 is still held.
    held[0]!.release();
    await page.flush();
    // The expected titles are the server's records in their own order, without the layouts that
    // the page does not show.
    const news = newsOfCategory('11').filter((n) => ['0', '1', '2'].includes(n.if_miui));
    expect(titles()).toEqual(news.map((n) => shownTitle(n.news_title)));

    await pull(page, 'bottom', ['released']);
    await pull(page, 'bottom', ['released']);
    // Indexes 3 and 4 are pages 5 and 6, index 2 is page 4. All three lie past the end of the
    // list, so the count remains 39.
    held[3]!.fail();
    held[4]!.release();
    await page.flush();
    held[2]!.release();
    await page.flush();
    expect(pagesAsked(page)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(items()).toHaveLength(39);
  });

  it('a top pull shows page 1 only: later pages asked for before it are dropped when they come', async () => {
    // Page 3 is held so that it is still on its way when the top pull resets the list.
    const { page, held } = await open(user, { hold: (path, f) => path === LIST && f[0]![1] === '3' });
    await pull(page, 'bottom');
    await pull(page, 'bottom');
    expect(items()).toHaveLength(30);
    expect(held).toHaveLength(1);

    // Marks where the pull's own requests begin. The held page 3 is not counted, as it has not
    // reached the server.
    const before = page.server.requests.length;
    // The link carries the first field, `category_id`, so the two pictures get different
    // addresses: /new/2 for the upper one and /new/3 for the lower one.
    page.server.reply(PIC, (req) =>
      json([
        {
          pic: '/m.web/news/category-3.svg',
          name: '新链接',
          is_inlink: '0',
          module_URI: `/new/${req.fields[0]![1]}`,
        },
      ]),
    );
    await pull(page, 'top');
    expect(page.container.callsTo('pull', 'done').at(-1)?.args[0]).toBe('top');
    // Slider, both pictures and page 1 again; not the grid.
    expect(page.server.requests.slice(before).map((r) => r.path.replace('/web', ''))).toEqual([
      HOT,
      PIC,
      PIC,
      LIST,
    ]);
    expect(items()).toHaveLength(15);

    // Page 3 belongs to the list before the reset. If it were still accepted, its nine visible
    // items would appear below the new page 1.
    held[0]!.release();
    await page.flush();
    expect(items()).toHaveLength(15);

    // The page number starts again from 1.
    await pull(page, 'bottom');
    expect(pagesAsked(page)).toEqual(['1', '2', '3', '1', '2']);
    expect(items()).toHaveLength(30);

    // The upper picture opens the link of the latest reply.
    await page.tap('#up_pic');
    expect(opened(page).at(-1)).toEqual({ name: 'link', url: '../link/link.html' });
    expect(page.container.stored.get('jump_URL')).toBe('/new/2');
    expect(page.container.stored.get('module_name')).toBe('新链接');
  });
});

describe('late replies', () => {
  it('a slider or picture reply asked for before a top pull changes nothing when it comes after it', async () => {
    // Remembers what has been held once, so that the same request from the top pull passes
    // straight through and overtakes the first one.
    const seen = new Set<string>();
    const { page, held } = await open(user, {
      // The load's slider and upper picture wait; everything after comes at once.
      hold: (path, fields) => {
        // Both pictures use one path, so the category is added to the key; otherwise the lower
        // picture could not be told from the upper one.
        const key = path === PIC ? `${path}:${fields[0]![1]}` : path;
        if ((path !== HOT && key !== `${PIC}:2`) || seen.has(key)) return false;
        seen.add(key);
        return true;
      },
    });
    expect(held.map((h) => h.path)).toEqual([HOT, PIC]);
    page.server.reply(
      PIC,
      json([
        {
          pic: '/m.web/news/category-3.svg',
          name: '新',
          is_inlink: '1',
          linkname: 'new',
          module_URI: '../new/new.html',
        },
      ]),
    );
    await pull(page, 'top', ['released']);
    expect(page.container.carouselList).toHaveLength(1);

    // Back to the default replies before the release. Held requests are answered at release time,
    // so the late picture reply differs from the new one and would be noticed if it were used.
    page.server.restore();
    for (const late of held) late.release();
    await page.flush();
    expect(page.container.carouselList).toHaveLength(1);
    // The late slider reply must neither add a carousel nor destroy the one from the pull.
    expect(page.container.carouselList[0]!.destroyed).toBe(false);
    expect(page.query<HTMLImageElement>('#up_pic').src).toBe(
      'http://localhost:5180/m.web/news/category-3.svg',
    );
    // The tap checks the stored entry as well as the image: both must come from the newer reply.
    await page.tap('#up_pic');
    expect(opened(page)).toEqual([{ name: 'new', url: '../new/new.html' }]);
  });
});

describe('taps', () => {
  it('a news item opens "news_detail_<id>_<1..100>" with newsid and poll_id stored', async () => {
    const { page } = await open();
    const random = vi.spyOn(Math, 'random');
    // Scripts one call only, which is why a value is queued before each tap. The two values are
    // the ends of the range: 0 must give the suffix 1, and 0.99999 must give 100.
    random.mockReturnValueOnce(0);
    await page.tap('#news_list .news-item');
    random.mockReturnValueOnce(0.99999);
    await page.tap('#news_list .news-item');
    expect(opened(page)).toEqual([
      { name: 'news_detail_11100_1', url: '../news_detail/news_detail.html' },
      { name: 'news_detail_11100_100', url: '../news_detail/news_detail.html' },
    ]);
    expect(page.container.stored.get('newsid')).toBe('11100');
    expect(page.container.stored.get('poll_id')).toBe('11100');
  });

  it('the grid: 5 × 2 a page from the server list, swiping between its two pages', async () => {
    const { page } = await open(guest);
    // Ten cells fit on a page, so the entry with index 10 used in the tests below is the first one
    // on the second page.
    expect(document.querySelectorAll('#mid_nav .si-page')).toHaveLength(2);
    expect(
      [...document.querySelectorAll('#mid_nav .si-cell:not(.si-blank)')].map((c) => c.textContent),
    ).toEqual(midNav.map((n) => n.nav_name));
    const icon = page.query('#mid_nav_item0 .si-icon');
    expect([icon.style.width, icon.style.height]).toEqual(['2.5em', '2.5em']);
    expect(page.query('#mid_nav_item0 .si-title').style.color).toBe('#464646');
    expect(document.querySelectorAll('#mid_nav_point .si-point')).toHaveLength(2);
    expect(page.container.pagerList[0]?.container).toBe(page.query('#mid_nav'));
  });

  it('a guest tapping a grid entry gets the login window and nothing else', async () => {
    const { page } = await open(guest);
    await page.tap('#mid_nav_item0');
    // This entry has no address and gives a logged-in user the "coming soon" alert. A guest gets
    // the login window instead, so the login check has to come first.
    await page.tap('#mid_nav_item10');
    expect(opened(page)).toEqual([
      { name: 'login', url: '../login/login.html' },
      { name: 'login', url: '../login/login.html' },
    ]);
    expect(page.container.alerts).toEqual([]);
    expect(['module_name', 'jump_URL', 'nav_id'].some((k) => page.container.stored.has(k))).toBe(false);
  });

  it.each([
    {
      entry: 'a web address',
      index: 1,
      window: { name: 'link', url: '../link/link.html' },
      stored: { module_name: '县志', jump_URL: '/m.web/county/index.html', nav_id: '202' },
    },
    {
      entry: 'a page',
      index: 3,
      window: { name: 'television', url: '../television/television.html' },
      stored: { module_name: '电视', nav_id: '204' },
    },
    { entry: 'no address', index: 8, window: undefined, stored: {} },
  ])('a grid entry with $entry', async ({ index, window, stored }) => {
    const { page } = await open(user);
    const before = new Map(page.container.stored);
    await page.tap(`#mid_nav_item${index}`);
    expect(opened(page)).toEqual(window ? [window] : []);
    const changed = Object.fromEntries([...page.container.stored].filter(([k, v]) => before.get(k) !== v));
    expect(changed).toEqual(stored);
    expect(page.container.alerts).toEqual(
      window ? [] : [{ title: '提示', msg: '此功能即将上线', buttons: ['确定'] }],
    );
  });

  it('a guest tapping a category picture gets the login window and nothing else', async () => {
    const { page } = await open(guest);
    await page.tap('#up_pic');
    await page.tap('#down_pic');
    expect(opened(page)).toEqual([
      { name: 'login', url: '../login/login.html' },
      { name: 'login', url: '../login/login.html' },
    ]);
    // The login check comes before anything is stored, so no title or address of the picked entry
    // is left behind for a guest.
    expect(page.container.stored.has('module_name')).toBe(false);
    expect(page.container.stored.has('jump_URL')).toBe(false);
  });

  it('category pictures: a web address goes to the link window, a page to its own window', async () => {
    const { page } = await open(user);
    await page.tap('#up_pic');
    expect(opened(page).at(-1)).toEqual({ name: 'link', url: '../link/link.html' });
    expect(page.container.stored.get('module_name')).toBe('县志');
    expect(page.container.stored.get('jump_URL')).toBe('/m.web/county/index.html');
    // A page without a header, the services tab's, goes through the link window too.
    await page.tap('#down_pic');
    expect(opened(page).at(-1)).toEqual({ name: 'link', url: '../link/link.html' });
    expect(page.container.stored.get('jump_URL')).toBe('../service/service.html');
    const windowPicture = {
      pic: '/m.web/news/category-3.webp',
      name: '电视',
      is_inlink: '1',
      linkname: 'television',
      module_URI: '../television/television.html',
    };
    const { page: other } = await open(user, { replies: { [PIC]: { json: [windowPicture] } } });
    await other.tap('#down_pic');
    expect(opened(other).at(-1)).toEqual({ name: 'television', url: '../television/television.html' });
    expect(other.container.stored.get('module_name')).toBe('电视');
  });

  it('"更多" opens the news tab in the link window', async () => {
    // The category starts as '11' so that the empty value checked below can only come from the
    // tap.
    const { page } = await open({ ...guest, news_category_id: '11' });
    await page.tap('#more');
    expect(opened(page)).toEqual([{ name: 'link', url: '../link/link.html' }]);
    expect(page.container.stored.get('news_category_id')).toBe('');
    expect(page.container.stored.get('module_name')).toBe('新闻');
    expect(page.container.stored.get('jump_URL')).toBe('../news/news.html');
  });
});

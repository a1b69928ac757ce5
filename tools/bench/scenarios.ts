// The timed scenarios: what each drives in the app, when it is done, and the floor page it is timed
// beside.
import { footerTabs, headerTabs } from '../../content-server/data/frame/menus.ts';
import { firstMenu } from '../../content-server/data/volunteer/menus.ts';
import { phoneCategories, phonesByCategory } from '../../content-server/data/help/phones.ts';
import {
  ACTIVITY_SHOWN,
  ARTICLE_SHOWN,
  floorShowsNews,
  MALL_SHOWN,
  PCENTER_SHOWN,
  shownSinceTap,
  STATEMENT_SHOWN,
  SUMMARIES_SHOWN,
  TEAMS_SHOWN,
  timeTap,
  TOPIC_SHOWN,
  windowShowsNews,
  type BenchWindow,
  type Check,
} from './checks.ts';
import { DELAY_MS, SLIDE_IN_MS } from './config.ts';
import {
  appendToLongList,
  fillAndWatch,
  homeFrame,
  loggedInHome,
  loggedInTab,
  phoneDirectory,
  shopHome,
  topicList,
  volunteerHome,
  waitForFrame,
} from './drive.ts';
import { floorPath } from './floors.ts';
import type { Floor, Scenario } from './timing.ts';

// The header tab the start opens on: its id goes with the home page's news requests.
const HOME_TAB = headerTabs[footerTabs[0]!.category]![0]!.main_id;

// The volunteer home's menu entry that the link window shows the summary list for.
const SUMMARY_ENTRY = firstMenu.find((e) => e.jump_URL.endsWith('/summary_list.html'))!.module_name;

// The volunteer home's menu entry of the team list (a window with its body frame).
const TEAMS_ENTRY = firstMenu.find((e) => e.module_URI === 'org.html')!;

// The shop home shows its ads, its category grid's first page and the first tab's rows.
const COUPON_SHOWN: Check[] = [
  ['#form:not([hidden]) #shop_name', 1, '\\S'],
  ['#price', 1, '\\d'],
  ['#balance', 1, '\\d+\\.\\d\\d'],
];

const ORDERS_SHOWN: Check[] = [['#list > li.order', 10]];

// The category of the phone directory whose numbers fill more than a page, and what a tap on it shows.
const PHONE_CATEGORY = phoneCategories.find((c) => (phonesByCategory[c.category_id]?.length ?? 0) > 30)!;
const PHONES_SHOWN: Check[] = [['#list .phone-row', 30]];
// The estate list shows its banner, its brands and the first ten rooms.
const ESTATES_SHOWN: Check[] = [
  ['#banner img', 1],
  ['#brands .estate-brand', 1],
  ['#list .estate-row', 10],
];

const SHOP_HOME_SHOWN: Check[] = [
  ['#ads:not([hidden]) img', 1],
  ['#categories:not([hidden]) #category .si-cell', 8],
  ['#list .shop-row', 1],
];

/** The one-document floor `name` that shows what the app shows after the tap on its one button `#item`. */
function tapFloor(name: string, query: string, checks: Check[]): Floor {
  return {
    path: floorPath(name),
    query,
    prepare: async (drive) => {
      await drive.page.waitForSelector('#item');
      await timeTap(drive, drive.page.locator('#item'), { checks });
    },
    done: shownSinceTap,
  };
}

/**
 * The same-documents floor of a tap: the floor's shell, on the tap on its `#item`, opens the window page
 * `window` with the one-document floor `body` as its body frame, made at the same moment and held; or,
 * `ahead`, both made ahead and held before the tap, as the app makes the window a list's taps open.
 */
function tapDocuments(window: string, body: string, query: string, checks: Check[], ahead = false): Floor {
  return {
    path: floorPath('shell'),
    query: `window=${window}.html&body=${body}.html&${query}${ahead ? '&ahead' : ''}`,
    prepare: async (drive) => {
      await drive.page.waitForSelector('#item');
      await timeTap(drive, drive.page.locator('#item'), { frame: 'iframe[data-frame="content"]', checks });
    },
    done: shownSinceTap,
  };
}

export const scenarios: Scenario[] = [
  {
    id: 'root',
    title: 'Shell opened → root page ready',
    done: () => performance.getEntriesByName('velmora:root-ready')[0]?.startTime,
  },
  {
    // Splash (empty) → footer tabs → header tabs of the first tab → its page, the home page, in the
    // content frame → page 1 of its news. Done once the index window has slid in, so that the items
    // stand where the user sees them.
    id: 'start',
    title: "Start (empty splash) → home page's first 15 news items shown in index",
    delayMs: DELAY_MS,
    splash: 'empty',
    done: windowShowsNews,
    doneArg: { window: 'index', page: '/app/main/main.html' },
    floor: { path: floorPath('news'), query: 'start', done: floorShowsNews },
    // The floor's shell → its start page, with its main window and home frame made ahead.
    sameDocuments: {
      path: floorPath('shell'),
      query: 'root=start.html&window=main_window.html&body=news.html',
      done: windowShowsNews,
      doneArg: { window: 'main_window', page: floorPath('news') },
    },
    // The window opens on the splash reply and slides in while its page asks for the other three.
    bound: {
      ms: DELAY_MS + Math.max(SLIDE_IN_MS, 3 * DELAY_MS),
      path: `4 requests in sequence; the index window's ${SLIDE_IN_MS} ms slide-in from the first reply`,
    },
  },
  {
    // From the moment the main window opens the home page's frame (its document is made ahead during
    // the splash, so the page marks when it was asked for); page 1 of the news is asked for once the
    // page is ready, so the one request on the path is that list (the page's files are the app's own).
    id: 'home',
    title: 'Home page: content frame opened → 15 news items shown',
    delayMs: DELAY_MS,
    splash: 'empty',
    done: () => {
      const frame = document.querySelector<HTMLIFrameElement>(
        'iframe[data-window="index"][data-frame="content"]:not([data-closing])',
      );
      const win = frame?.contentWindow;
      const doc = frame?.contentDocument;
      if (!win || !doc?.URL.includes('/app/main/main.html')) return false;
      if (doc.querySelectorAll('#news_list .news-item').length < 15) return false;
      const asked = win.performance.getEntriesByName('velmora:asked')[0]?.startTime ?? 0;
      const from = win.performance.timeOrigin - performance.timeOrigin + asked;
      (window as BenchWindow).__benchFrom = from;
      return performance.now() - from;
    },
    floor: { path: floorPath('news'), query: `home&main_id=${HOME_TAB}`, done: floorShowsNews },
    bound: { ms: DELAY_MS, path: '1 request' },
  },
  {
    // The home list is filled up to 300 items (copies of its first page), then a real pull at the
    // bottom asks for page 2. Measured from the reply's arrival in the container to the first frame
    // painted after the page's 15 items were appended.
    id: 'append',
    title: 'Home page: one more page of 15 news items into a list of 300, reply → painted',
    delayMs: DELAY_MS,
    splash: 'empty',
    prepare: appendToLongList,
    done: () => {
      const frame = document.querySelector<HTMLIFrameElement>(
        'iframe[data-window="index"][data-frame="content"]:not([data-closing])',
      );
      const win = frame?.contentWindow as (Window & { __benchPainted?: number }) | null | undefined;
      const painted = win?.__benchPainted;
      if (!win || painted === undefined) return false;
      const reply = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/news/get_news_list.php'))
        .at(-1) as PerformanceResourceTiming | undefined;
      if (!reply) return false;
      (window as BenchWindow).__benchFrom = reply.responseEnd;
      return painted + (win.performance.timeOrigin - performance.timeOrigin) - reply.responseEnd;
    },
    // The floor fetches its pages itself: from the reply's arrival in the page to the same frame.
    floor: {
      path: floorPath('news'),
      query: `append&main_id=${HOME_TAB}`,
      prepare: async ({ page }) => {
        await page.waitForFunction(floorShowsNews, undefined, { timeout: 30_000 });
        await page.evaluate(fillAndWatch);
        await page.evaluate(() => (window as Window & { floorAppend?: () => void }).floorAppend!());
      },
      done: () => {
        const painted = (window as Window & { __benchPainted?: number }).__benchPainted;
        const reply = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('/news/get_news_list.php'))
          .at(-1) as PerformanceResourceTiming | undefined;
        return painted !== undefined && !!reply && painted - reply.responseEnd;
      },
    },
  },
  {
    // A tap on the home page's second news item → its article window slides in, its body frame loads
    // and asks for the article → title and body painted. Measured from the tap, on the shell's clock.
    id: 'article',
    title: 'Home page: tap on a news item → article title and body painted',
    delayMs: DELAY_MS,
    splash: 'empty',
    prepare: async (drive) => {
      const home = await homeFrame(drive.page);
      await timeTap(drive, home.locator('#news_list .news-item').nth(1), {
        frame: 'iframe[data-frame="content"][data-window^="news_detail_"]:not([data-closing])',
        checks: ARTICLE_SHOWN,
      });
    },
    done: shownSinceTap,
    floor: tapFloor('article', 'news_id=11101', ARTICLE_SHOWN),
    sameDocuments: tapDocuments('article_window', 'article', 'news_id=11101', ARTICLE_SHOWN, true),
    bound: { ms: DELAY_MS, path: '1 request: the article detail' },
  },
  {
    // The "互动" tab's topic list → a tap on its first topic → the detail window slides in, its body
    // frame records the view and asks for the detail and comment page 1 at once → title, body and ten
    // comments painted. Measured from the tap, on the shell's clock.
    id: 'topic',
    title: 'Topic list: tap on a topic → title, body and first comments painted',
    delayMs: DELAY_MS,
    splash: 'empty',
    prepare: async (drive) => {
      const list = await topicList(drive.page);
      await timeTap(drive, list.locator('.topic-card').first(), {
        frame: 'iframe[data-window="topicdetail"][data-frame="content"]:not([data-closing])',
        checks: TOPIC_SHOWN,
      });
    },
    done: shownSinceTap,
    floor: tapFloor('topic', 'topic_id=701', TOPIC_SHOWN),
    sameDocuments: tapDocuments('topic_window', 'topic', 'topic_id=701', TOPIC_SHOWN, true),
    bound: { ms: DELAY_MS, path: '1 round: the detail and comment page 1 at once' },
  },
  {
    // A logged-in resident on the home page taps the "我的" footer tab → the personal centre replaces
    // the home page in the content frame and asks for the grid, the user info and the service phone at
    // once → the card, the grid's first page and the phone line painted. From the tap, on the shell's clock.
    id: 'pcenter',
    title: 'Footer tab "我的" → user card, module grid and service phone painted',
    delayMs: DELAY_MS,
    splash: 'empty',
    prepare: async (drive) => {
      const { page } = drive;
      const { index, frame } = await loggedInTab(page, '我的', '/app/pCenter/personal_center.html');
      await frame.locator('#user_card:not([hidden])').waitFor();
      await index.locator('.footer-item', { hasText: '首页' }).tap();
      await homeFrame(page);
      await timeTap(drive, index.locator('.footer-item', { hasText: '我的' }), {
        frame: 'iframe[data-window="index"][data-frame="content"]:not([data-closing])',
        url: '/app/pCenter/personal_center.html',
        checks: PCENTER_SHOWN,
      });
    },
    done: shownSinceTap,
    floor: tapFloor('pcenter', 'user_id=1001', PCENTER_SHOWN),
    bound: { ms: DELAY_MS, path: '1 round: the grid, the user info and the service phone at once' },
  },
  {
    // In the personal centre a tap on the grid's "Vask豆子明细" → the statement window slides in with
    // its type selector, its body frame loads and asks for this month → the movements painted. From the
    // tap, on the shell's clock.
    id: 'statement',
    title: "Personal centre: tap on the coin statement → this month's movements painted",
    delayMs: DELAY_MS,
    splash: 'empty',
    prepare: async (drive) => {
      const { page } = drive;
      const { frame } = await loggedInTab(page, '我的', '/app/pCenter/personal_center.html');
      const entry = frame.locator('#modules .si-cell', { hasText: 'Vask豆子明细' });
      await entry.waitFor();
      await timeTap(drive, entry, {
        frame: 'iframe[data-window="guangDianBi"][data-frame="content"]:not([data-closing])',
        checks: STATEMENT_SHOWN,
      });
    },
    done: shownSinceTap,
    floor: tapFloor('statement', 'user_id=1001', STATEMENT_SHOWN),
    sameDocuments: tapDocuments('statement_window', 'statement', 'user_id=1001', STATEMENT_SHOWN),
    bound: { ms: DELAY_MS, path: "1 request: the month's movements" },
  },
  {
    // In the points account (opened from the personal centre's grid) a tap on the mall's picture → the
    // mall window and its body frame load, the body asks for the balance and page 1 of the goods at
    // once → ten goods painted. From the tap, on the shell's clock.
    id: 'mall',
    title: 'Points account: tap on the mall → balance and ten goods painted',
    delayMs: DELAY_MS,
    splash: 'empty',
    prepare: async (drive) => {
      const { page } = drive;
      const { frame } = await loggedInTab(page, '我的', '/app/pCenter/personal_center.html');
      await frame.locator('#modules .si-cell', { hasText: '积分账户' }).tap();
      const account = await waitForFrame(page, '/app/UserPoints/myPoints/myPoints.html');
      await account.locator('#body:not([hidden])').waitFor();
      // The day's first sign-in shows the points gained over the account: a tap closes it.
      if (await account.locator('#shadow:not([hidden])').count())
        await account.locator('#shadow_close').tap();
      await timeTap(drive, account.locator('#mall'), {
        frame: 'iframe[data-window="score_shopping"][data-frame="content"]:not([data-closing])',
        checks: MALL_SHOWN,
      });
    },
    done: shownSinceTap,
    floor: tapFloor('mall', 'user_id=1001', MALL_SHOWN),
    sameDocuments: tapDocuments('mall_window', 'mall', 'user_id=1001', MALL_SHOWN, true),
    bound: { ms: DELAY_MS, path: '1 round: the balance and page 1 of the goods at once' },
  },
  {
    // The volunteer home (the "互动" tab's "志愿") → a tap on the first hot activity → the detail window
    // slides in and asks for the detail, its comments and its feedback at once → the name, the
    // recruitment line and the join button painted. One document: the detail has no body frame. From
    // the tap, on the shell's clock.
    id: 'activity',
    title: 'Volunteer home: tap on an activity → name, recruitment line and join button painted',
    delayMs: DELAY_MS,
    splash: 'empty',
    prepare: async (drive) => {
      const home = await volunteerHome(drive.page);
      await timeTap(drive, home.locator('#list .activity-card').first(), {
        frame: 'iframe[data-window="activity_detail"][data-frame=""]:not([data-closing])',
        checks: ACTIVITY_SHOWN,
      });
    },
    done: shownSinceTap,
    // The home list's first card: recruiting, not joined by the first sample resident.
    floor: tapFloor('activity', 'activity_id=301&user_id=1001', ACTIVITY_SHOWN),
    bound: { ms: DELAY_MS, path: '1 round: the detail, its comments and its feedback at once' },
  },
  {
    // The volunteer home (the "互动" tab's "志愿") → a tap on its menu entry of the summary list → the
    // link window slides in, its frame shows the list, which asks for page 1 of every summary → 20
    // summaries painted. From the tap, on the shell's clock.
    id: 'summaries',
    title: 'Volunteer home: tap on the summary list → 20 rows painted',
    delayMs: DELAY_MS,
    splash: 'empty',
    prepare: async (drive) => {
      const home = await volunteerHome(drive.page);
      await timeTap(drive, home.locator('#main_1 .si-cell', { hasText: SUMMARY_ENTRY }), {
        frame: 'iframe[data-window="link"][data-frame="content"]:not([data-closing])',
        url: '/app/practice/summary_list.html',
        checks: SUMMARIES_SHOWN,
      });
    },
    done: shownSinceTap,
    floor: tapFloor('summaries', 'user_id=1001', SUMMARIES_SHOWN),
    bound: { ms: DELAY_MS, path: '1 request: page 1 of every summary' },
  },
  {
    // The volunteer home (the "互动" tab's "志愿") → a tap on its menu entry of the team list → the
    // window "org" slides in, its body frame asks for page 1 of every team → 8 team rows painted in the
    // body. From the tap, on the shell's clock.
    id: 'teams',
    title: 'Volunteer home: tap on the team list → 8 teams painted',
    delayMs: DELAY_MS,
    splash: 'empty',
    prepare: async (drive) => {
      const home = await volunteerHome(drive.page);
      await timeTap(drive, home.locator('#main_1 .si-cell', { hasText: TEAMS_ENTRY.module_name }), {
        frame: `iframe[data-window="${TEAMS_ENTRY.linkname}"][data-frame="content"]:not([data-closing])`,
        url: '/app/practice/org_content.html',
        checks: TEAMS_SHOWN,
      });
    },
    done: shownSinceTap,
    floor: tapFloor('teams', 'user_id=1001', TEAMS_SHOWN),
    bound: { ms: DELAY_MS, path: '1 request: page 1 of every team' },
  },
  {
    // Logged in (the grid's entries need it), the home page's grid → a tap on "美食" → the window "tarnmeishi" slides in, its body frame asks for
    // the ads, the categories, the promotions, the recommended shops and the newest shops at once → the
    // ad carousel, the grid and the first tab's rows painted. From the tap, on the shell's clock.
    id: 'shophome',
    title: "Shop home: tap on 美食 in the home grid → ads, grid and the first tab's rows painted",
    delayMs: DELAY_MS,
    splash: 'empty',
    prepare: async (drive) => {
      const home = await loggedInHome(drive.page, '美食');
      await timeTap(drive, home.locator('#mid_nav .si-cell', { hasText: '美食' }), {
        frame: 'iframe[data-window="tarnmeishi"][data-frame="content"]:not([data-closing])',
        url: '/app/tarnmeishi/index/index_content.html',
        checks: SHOP_HOME_SHOWN,
      });
    },
    done: shownSinceTap,
    floor: tapFloor('shophome', '', SHOP_HOME_SHOWN),
    // The grid's entries open many windows: none is made ahead, so neither is the floor's.
    sameDocuments: tapDocuments('shophome_window', 'shophome', '', SHOP_HOME_SHOWN),
    bound: { ms: DELAY_MS, path: '1 round: the five requests at once' },
  },
  {
    // Logged in, the shop home's first recommended shop opened → a tap on the detail's "去买单" → the
    // window "order_confirmation" slides in, its body asks for the shop, then for the coin balance → the
    // shop card, the price and the balance painted. From the tap, on the shell's clock.
    id: 'coupon',
    title: '去买单 on a coupon shop → shop card, price and balance painted',
    delayMs: DELAY_MS,
    splash: 'empty',
    prepare: async (drive) => {
      const { body } = await shopHome(drive.page);
      await body.locator('#recommend_list .rec-name').first().tap();
      const detail = await waitForFrame(drive.page, '/app/tarnmeishi/index/detail_info_content.html');
      await detail.locator('#shop_name:not(:empty)').waitFor();
      const window = await waitForFrame(drive.page, '/app/tarnmeishi/index/detail_info.html');
      await timeTap(drive, window.locator('#buy'), {
        frame: 'iframe[data-window="order_confirmation"][data-frame="content"]:not([data-closing])',
        url: '/app/tarnmeishi/order_confirmation/order_confirmation_content.html',
        checks: COUPON_SHOWN,
      });
    },
    done: shownSinceTap,
    floor: tapFloor('coupon', 'shop_id=401&user_id=1001', COUPON_SHOWN),
    sameDocuments: tapDocuments('coupon_window', 'coupon', 'shop_id=401&user_id=1001', COUPON_SHOWN),
    bound: { ms: 2 * DELAY_MS, path: '2 requests in a row: the shop, then the balance' },
  },
  {
    // Logged in, the shop home → a tap on its user icon → the window "my_order" slides in with its strip,
    // its body asks for the first page of completed orders → ten orders painted. From the tap.
    id: 'orders',
    title: 'Shop home: tap on the user icon → the first ten completed orders painted',
    delayMs: DELAY_MS,
    splash: 'empty',
    prepare: async (drive) => {
      const { window } = await shopHome(drive.page);
      await timeTap(drive, window.locator('#user'), {
        frame: 'iframe[data-window="my_order"][data-frame="content"]:not([data-closing])',
        url: '/app/tarnmeishi/index/my_order_content.html',
        checks: ORDERS_SHOWN,
      });
    },
    done: shownSinceTap,
    floor: tapFloor('orders', 'user_id=1001', ORDERS_SHOWN),
    sameDocuments: tapDocuments('orders_window', 'orders', 'user_id=1001', ORDERS_SHOWN),
    bound: { ms: DELAY_MS, path: '1 request: page 1 of the completed orders' },
  },
  {
    // Logged in (the grid's entries need it), the home grid's "便民服务" → the phone directory's grid → a
    // tap on a category → the window "bmdh_list" (made ahead while the grid is on top) slides in, its
    // body asks for page 1 → the first thirty numbers painted. From the tap, on the shell's clock.
    id: 'phones',
    title: 'Phone directory: tap on a category → its first 30 numbers painted',
    delayMs: DELAY_MS,
    splash: 'empty',
    prepare: async (drive) => {
      const grid = await phoneDirectory(drive.page);
      await timeTap(drive, grid.locator('#grid .bmdh-cell', { hasText: PHONE_CATEGORY.category_name }), {
        frame: 'iframe[data-window="bmdh_list"][data-frame="content"]:not([data-closing])',
        url: '/app/bangmang/bmdh/bmdh_list_content.html',
        checks: PHONES_SHOWN,
      });
    },
    done: shownSinceTap,
    floor: tapFloor('phones', `category_id=${PHONE_CATEGORY.category_id}`, PHONES_SHOWN),
    sameDocuments: tapDocuments(
      'phones_window',
      'phones',
      `category_id=${PHONE_CATEGORY.category_id}`,
      PHONES_SHOWN,
      true,
    ),
    bound: { ms: DELAY_MS, path: '1 request: page 1 of the category' },
  },
  {
    // Logged in (the grid's entries need it), the home page's grid → a tap on "房产" → the window
    // "fangchan" slides in, its body asks for the brands, the banner, the zones, the types twice, the
    // options and page 1 of the rooms at once → the banner, the brands and ten rooms painted. From the
    // tap, on the shell's clock.
    id: 'estates',
    title: 'Estate list: tap on 房产 in the home grid → banner, brands and ten rooms painted',
    delayMs: DELAY_MS,
    splash: 'empty',
    prepare: async (drive) => {
      const home = await loggedInHome(drive.page, '房产');
      await timeTap(drive, home.locator('#mid_nav .si-cell', { hasText: '房产' }), {
        frame: 'iframe[data-window="fangchan"][data-frame="content"]:not([data-closing])',
        url: '/app/buliding/fangchan/fangchan_content.html',
        checks: ESTATES_SHOWN,
      });
    },
    done: shownSinceTap,
    floor: tapFloor('estates', '', ESTATES_SHOWN),
    sameDocuments: tapDocuments('estates_window', 'estates', '', ESTATES_SHOWN),
    bound: { ms: DELAY_MS, path: '1 round: the seven requests at once' },
  },
];

// Accessibility of every screen: axe-core run from the shell page into each window and frame on the
// phone-sized screen. A serious or critical finding fails the screen, except colour contrast: the
// screens keep the colours they were designed with. Axe cannot see a tap handler, so each screen is
// also searched for tap targets (what shows the pointer) that are no control. A new screen joins with
// one line in `screens`.
import { AxeBuilder } from '@axe-core/playwright';
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser, type AppOptions, type AppPage } from './helpers/browser.ts';
import { standAtCountySeat } from './helpers/shop.ts';

/**
 * Taken once at module level and shared by the table's tests and the two keyboard tests at the
 * end. A test hands it a label, a callback that gets the running app, and optional options.
 */
const { withApp } = useBrowser();
/**
 * Passed by every screen except the start page, which has to run with the default options because
 * the page it checks is the one the app opens on. The two keyboard tests use it too.
 */
const probe: AppOptions = { root: '/tests/pages/probe.html' };
/**
 * The stored keys of a logged-in resident. All values are strings, the login flag included.
 * Helpers that add keys spread them after these, so a screen can override any of them.
 */
const user = { user_id: '1001', login_if: '1', phonenum: '13800000001', nickname: '青溪居民' };

/**
 * Axe grades a finding minor, moderate, serious or critical; the two lower grades never fail a
 * screen.
 */
const GRAVE = new Set(['serious', 'critical']);
/**
 * Rule ids, not grades. An id added here is excused on every screen at once, however grave the
 * finding.
 */
const KEPT = new Set(['color-contrast']);

/**
 * One row of the table. `name` goes into both the test title and the label given to `withApp`, so
 * it should be unique for a failure to be traceable. `reach` has to wait for the content itself:
 * axe and the tap-target search run as soon as it resolves and look at the page as it is then, so
 * a list that arrives later goes unchecked.
 */
interface Screen {
  name: string;
  /**
   * Left out, `withApp` receives undefined and applies its own defaults.
   */
  options?: AppOptions;
  /** Brings the screen up and resolves once it shows. */
  reach(app: AppPage): Promise<void>;
}

/** The main window with its first footer tab's page, the home page, showing its news. */
async function home(app: AppPage): Promise<void> {
  await app.openWindow('index', 'index/index.html');
  const page = await app.frame({ window: 'index', frame: 'content' });
  // The news, the navigation cells and the carousel are waited for separately because one being
  // there says nothing about the other two. Their order here doesn't matter. `first()` is needed
  // because a Playwright locator that matches several elements makes `waitFor` throw.
  await page.locator('#news_list .news-item').first().waitFor();
  await page.locator('#mid_nav .si-cell').first().waitFor();
  await page.locator('#slider .vm-carousel-item').first().waitFor();
}

/** The services tab of the main window, for a resident who is logged in. */
async function services(app: AppPage): Promise<Frame> {
  // Stored before the window opens, so the keys are already there for anything the page reads
  // while it loads.
  await app.storeAll(user);
  const index = await app.openWindow('index', 'index/index.html');
  // The frame is not used, only waited for: the footer is clicked once the first tab's page is
  // there.
  await app.frame({ window: 'index', frame: 'content' });
  await index.locator('.footer-item', { hasText: '服务' }).click();
  // Both tabs put their page in a frame called `content`, so asking for that frame right after the
  // click could hand back the home page. The poll waits until the window's first frame reports the
  // services address. While the window or its frame is not listed, the optional chaining gives
  // undefined, which doesn't match, and the poll goes on.
  await expect
    .poll(async () => (await app.control('windows')).find((w) => w.name === 'index')?.frames[0]?.url)
    .toBe(`${app.url}/app/service/service.html`);
  // Looked up again after the switch; the frame awaited before the click belonged to the home tab.
  const page = await app.frame({ window: 'index', frame: 'content' });
  await page.locator('.tile').first().waitFor();
  // Handed back so that a screen can go on from here, as the link window does by clicking a tile.
  return page;
}

/** A wallet window of the logged-in resident, once its body shows `shown`. */
async function wallet(app: AppPage, name: string, page: string, shown: string): Promise<void> {
  // Every wallet screen gets the same order number, so the bill needs no helper of its own.
  await app.storeAll({ ...user, order_number: '202406150930121001' });
  await app.openWindow(name, page);
  const body = await app.frame({ window: name, frame: 'content' });
  await body.locator(shown).first().waitFor();
}

/** A points window for the logged-in resident, once its account or its rules show. */
async function points(app: AppPage, name: string, page: string): Promise<void> {
  await app.storeAll(user);
  const win = await app.openWindow(name, page);
  // The rules page keeps its text in a `content` frame, while the other points pages are searched
  // in the window itself. There either `#shadow` or `#body` losing its `hidden` attribute is
  // enough, and `first()` covers the case where both have lost it.
  if (name === 'Explain')
    await (await app.frame({ window: name, frame: 'content' })).locator('#explain h1').waitFor();
  else await win.locator('#shadow:not([hidden]), #body:not([hidden])').first().waitFor();
}

/** A window of the logged-in resident at `page` (under app/), once it (or its body) shows `shown`. */
async function windowShows(
  app: AppPage,
  name: string,
  page: string,
  shown: string,
  keys: Record<string, string> = {},
  body = true,
): Promise<void> {
  // `keys` comes last, so a screen's own value wins over the resident's. With the default empty
  // object just the resident is stored.
  await app.storeAll({ ...user, ...keys });
  const window = await app.openWindow(name, page);
  // With `body` false the selector is looked for in the window's own document, for pages that keep
  // their content there. As `body` is the last positional argument, callers that need it must pass
  // `keys` as well, which is why some pass an empty object.
  const shows = body ? await app.frame({ window: name, frame: 'content' }) : window;
  await shows.locator(shown).first().waitFor();
}

/** A volunteer window of the sample volunteer, once its body (or its page) shows `shown`. */
const volunteer = (
  app: AppPage,
  name: string,
  shown: string,
  keys?: Record<string, string>,
  body?: boolean,
) => windowShows(app, name, `practice/${name}.html`, shown, keys, body);

/** A food-shop window, named by its page (the home's is `tarnmeishi`). */
function shop(app: AppPage, page: string, shown: string, keys?: Record<string, string>, body?: boolean) {
  // The first replace is greedy and drops everything up to the last slash, the second drops the
  // extension: `index/shop_search.html` becomes `shop_search`.
  const name = page.replace(/^.*\//, '').replace(/\.html$/, '');
  // `index/index.html` comes out as `index`, which is the name the main window uses in this suite,
  // so the shop's home is opened as `tarnmeishi` instead. The path still uses the page as it was
  // given.
  return windowShows(app, name === 'index' ? 'tarnmeishi' : name, `tarnmeishi/${page}`, shown, keys, body);
}

/** A help window, once its body shows `shown`. */
const help = (app: AppPage, name: string, page: string, shown: string, keys?: Record<string, string>) =>
  windowShows(app, name, `bangmang/${page}`, shown, keys);

/** An estate window, once it (or its body) shows `shown`. */
const estate = (
  app: AppPage,
  name: string,
  page: string,
  shown: string,
  keys?: Record<string, string>,
  body?: boolean,
) => windowShows(app, name, `buliding/fangchan/${page}`, shown, keys, body);

/**
 * The room that the estate detail, pictures, reservation and deposit screens share. Those screens
 * spread it first and add their own keys after it, such as the price or the amount.
 */
const ROOM = {
  building_id: '601',
  room_id: '60106',
  building_name: '溪岸华府',
  room_name: '3幢1702室',
  type_name: '两室两厅',
};

/**
 * Each entry becomes one test with its own `withApp` call. It therefore stores its own keys and
 * opens its own windows, and must not count on anything an earlier entry left behind.
 */
const screens: Screen[] = [
  {
    name: 'start page',
    async reach(app) {
      // The countdown held, so that the splash stays while it is read.
      await app.context.addInitScript(() => {
        // An init script runs in every frame of the context, so the path check limits the change
        // to the start page and leaves the timers of other pages working. The replacement never
        // calls its callback and returns 0 as the timer id; the double cast is there because its
        // type doesn't match the real function.
        if (location.pathname.endsWith('/startPage.html'))
          window.setInterval = (() => 0) as unknown as typeof setInterval;
      });
      // Init scripts apply only to documents loaded after they are added. The app is already up
      // when `reach` is called, so without the reload the countdown would still be running.
      await app.reload();
      await (await app.frame('root')).locator('#skip').waitFor();
    },
  },
  { name: 'home tab', options: probe, reach: home },
  { name: 'services tab', options: probe, reach: async (app) => void (await services(app)) },
  {
    name: 'login',
    options: probe,
    // `void` discards the frame that `openWindow` resolves to, since `reach` must resolve to
    // nothing.
    reach: async (app) => void (await app.openWindow('login', 'login/login.html')),
  },
  {
    name: 'registration',
    options: probe,
    async reach(app) {
      // Registration is reached through the login window's own link, so the login window has to be
      // open first.
      await (await app.openWindow('login', 'login/login.html')).getByText('立即注册').click();
      await app.frame('regist');
    },
  },
  {
    name: 'alert',
    options: probe,
    // A wrong password is what brings up the alert. The dialog is drawn in the shell page rather
    // than in the login window, so the wait asks the app for its current dialog until there is
    // one.
    async reach(app) {
      const login = await app.openWindow('login', 'login/login.html');
      await login.fill('#phone', '13800000002');
      await login.fill('#password', 'not-river');
      await login.click('#login_btn');
      await expect.poll(() => app.control('dialog')).not.toBeNull();
    },
  },
  {
    name: 'link window',
    options: probe,
    async reach(app) {
      // Builds on the services tab, which also logs the resident in. The tile opens the `link`
      // window, and the guide loads in a frame of its own, so the last wait looks through all
      // frames of the page for that exact address.
      await (await services(app)).locator('.tile', { hasText: '办事指南' }).click();
      await app.frame('link');
      const guide = `${app.url}/m.web/guide/index.html`;
      await expect.poll(() => app.page.frames().some((f) => f.url() === guide)).toBe(true);
    },
  },
  {
    name: 'news tab',
    options: probe,
    async reach(app) {
      const news = await app.openWindow('news', 'news/news.html');
      // The articles and the category strip are separate parts, so each is waited for.
      await news.locator('#news_list .news-item').first().waitFor();
      await news.locator('#gov_category .si-cell').first().waitFor();
    },
  },
  {
    name: 'media news',
    options: probe,
    async reach(app) {
      // `store.set`, called through the root window, writes one key at a time. These screens need
      // no resident, so they skip `storeAll` and its login keys.
      await app.call('root', 'store.set', 'module_name', '媒体新闻');
      await app.openWindow('media_news', 'media_news/media_news.html');
      const list = await app.frame({ window: 'media_news', frame: 'content' });
      await list.locator('#news_list .news-item').first().waitFor();
    },
  },
  {
    name: 'special topic',
    options: probe,
    async reach(app) {
      await app.call('root', 'store.set', 'newsid', '8001');
      await app.openWindow('zhuanti', 'newsZhuanti/zhuanti.html');
      const body = await app.frame({ window: 'zhuanti', frame: 'content' });
      await body.locator('#news_list .news-item').first().waitFor();
    },
  },
  {
    name: 'news search',
    options: probe,
    async reach(app) {
      await app.openWindow('search', 'search/search.html');
      const body = await app.frame({ window: 'search', frame: 'content' });
      // The result list is filled by a search, so the screen has to type a term and send it with
      // Enter before there are any articles to wait for.
      await body.fill('#search_text', '县');
      await body.press('#search_text', 'Enter');
      await body.locator('#news_list .news-item').first().waitFor();
    },
  },
  {
    name: 'travel module',
    options: probe,
    async reach(app) {
      await app.call('root', 'store.set', 'nav_id', '206');
      await app.call('root', 'store.set', 'module_name', '文旅');
      // Written as seen from `link/link.html`: the leading `..` leaves `link/` and leads to the
      // `travel/` folder beside it. The `link` window is generic, and this key decides which page
      // its body shows.
      await app.call('root', 'store.set', 'jump_URL', '../travel/travel_content.html');
      await app.openWindow('link', 'link/link.html');
      const body = await app.frame({ window: 'link', frame: 'content' });
      // The cards, the categories and the pictures are three separate parts of the page, and all
      // of them must be there before axe looks.
      await body.locator('#travel_news .travel-card').first().waitFor();
      await body.locator('#travel_category .si-cell').first().waitFor();
      await body.locator('#travel_pic .vm-carousel-item').first().waitFor();
    },
  },
  {
    name: 'travel window',
    options: probe,
    async reach(app) {
      await app.call('root', 'store.set', 'nav_id', '206');
      await app.call('root', 'store.set', 'module_name', '文旅');
      await app.openWindow('travel', 'travel/travel.html');
      const body = await app.frame({ window: 'travel', frame: 'content' });
      await body.locator('#travel_news .travel-card').first().waitFor();
    },
  },
  {
    name: 'travel category',
    options: probe,
    async reach(app) {
      await app.call('root', 'store.set', 'module_name', '景点');
      await app.call('root', 'store.set', 'travel_category_id', '61');
      // The window is named after the category, so its name, the name in the frame lookup below
      // and the stored `travel_category_id` have to change together.
      await app.openWindow('61', 'travel/travel_news_list.html');
      const body = await app.frame({ window: '61', frame: 'content' });
      await body.locator('#travel_news .travel-card').first().waitFor();
    },
  },
  {
    name: 'radio page',
    options: probe,
    async reach(app) {
      const radio = await app.openWindow('radio', 'radio/radio.html');
      await radio.locator('.live-card').first().waitFor();
    },
  },
  {
    name: 'radio column',
    options: probe,
    async reach(app) {
      await app.call('root', 'store.set', 'channel_id', '601');
      await app.openWindow('tvcolumn', 'radiodetail/radiocolumndetail.html');
      const body = await app.frame({ window: 'tvcolumn', frame: 'content' });
      await body.locator('#history .history-card').first().waitFor();
    },
  },
  {
    name: 'radio column comment composer',
    options: probe,
    async reach(app) {
      await app.call('root', 'store.set', 'channel_id', '601');
      await app.openWindow('tvcolumn', 'radiodetail/radiocolumndetail.html');
      const body = await app.frame({ window: 'tvcolumn', frame: 'content' });
      // The order matters: the comments tab is opened first and its rows awaited, then the button
      // that opens the composer is tapped. `tap` sends touch events and needs a browser context
      // with touch enabled.
      await body.locator('#tab_comments').tap();
      await body.locator('#comments .pc-row').first().waitFor();
      await body.locator('.cc-button').tap();
      await body.locator('.cc-box').waitFor();
    },
  },
  {
    name: 'live list',
    options: probe,
    async reach(app) {
      const list = await app.openWindow('zhibo', 'zhibo/zhibo.html');
      await list.locator('.live-card').first().waitFor();
    },
  },
  {
    name: 'live detail',
    options: probe,
    async reach(app) {
      await app.call('root', 'store.set', 'live_id', '701');
      await app.openWindow('zhibodetail', 'zhiboDetail/zhibodetail.html');
      const body = await app.frame({ window: 'zhibodetail', frame: 'content' });
      // The feed sits behind a tab, so waiting for its items without the tap would not bring it
      // up.
      await body.locator('#tab_feed').tap();
      await body.locator('#feed .feed-item').first().waitFor();
    },
  },
  {
    name: 'topic list',
    options: probe,
    async reach(app) {
      await app.call('root', 'store.set', 'main_id', '41');
      const list = await app.openWindow('topics', 'topic/topic.html');
      await list.locator('.topic-card').first().waitFor();
    },
  },
  {
    name: 'topic detail',
    options: probe,
    async reach(app) {
      await app.call('root', 'store.set', 'topic_id', '701');
      await app.openWindow('topicdetail', 'topicdetail/topicdetail.html');
      const body = await app.frame({ window: 'topicdetail', frame: 'content' });
      await body.locator('#comments .pc-row').first().waitFor();
    },
  },
  {
    name: 'news article',
    options: probe,
    async reach(app) {
      await app.call('root', 'store.set', 'newsid', '11101');
      // The window name carries the article id stored just above, 11101. If the article changes,
      // the key and both uses of the name change with it.
      await app.openWindow('news_detail_11101_1', 'news_detail/news_detail.html');
      const body = await app.frame({ window: 'news_detail_11101_1', frame: 'content' });
      await body.locator('#comment_list .comment').first().waitFor();
    },
  },
  {
    name: 'TV channels',
    options: probe,
    async reach(app) {
      await app.call('root', 'store.set', 'module_name', '电视');
      await app.openWindow('television', 'television/television.html');
      const body = await app.frame({ window: 'television', frame: 'content' });
      // Waiting for a cell of the on-demand list rather than for the frame alone makes sure the
      // grid is filled.
      await body.locator('#ondemand_list .tv-grid-cell').first().waitFor();
    },
  },
  {
    name: 'TV programme grid',
    options: probe,
    async reach(app) {
      await app.call('root', 'store.set', 'channel_id', '201');
      await app.call('root', 'store.set', 'channel_name', '青溪新闻');
      await app.openWindow('televisionList', 'television/televisionList.html');
      const body = await app.frame({ window: 'televisionList', frame: 'content' });
      await body.locator('#programmes .tv-grid-cell').first().waitFor();
    },
  },
  ...(['videoPlay', 'televisionDetail'] as const).map((window): Screen => ({
    name: `TV player ${window}`,
    options: probe,
    async reach(app) {
      // The store holds strings, so the programme is stored as JSON. Both players get the same
      // data, and `introduce` is a piece of HTML, not plain text.
      const data = { program_name: '青溪综合', pic_url: '/m.web/tv/scene-3.webp', introduce: '<p>摘要</p>' };
      await app.call('root', 'store.set', 'television_Data', JSON.stringify(data));
      await app.openWindow(window, `television/${window}.html`);
      const body = await app.frame({ window, frame: 'content' });
      await body.locator('main button').first().waitFor();
    },
  })),
  {
    name: 'short videos',
    options: probe,
    async reach(app) {
      await app.call('root', 'store.set', 'module_name', '短视频');
      // The same generic `link` window as in the travel module, pointed at the video page this
      // time.
      await app.call('root', 'store.set', 'jump_URL', '../video/video.html');
      await app.openWindow('link', 'link/link.html');
      const body = await app.frame({ window: 'link', frame: 'content' });
      await body.locator('#video_list .video-card').first().waitFor();
    },
  },
  // The "me" tab's small screens, for a resident who is logged in: [name, window, page, what shows].
  ...(
    [
      ['follows', 'attention', 'attention/attention.html', { frame: 'content', wait: '#list .item-row' }],
      ['collections', 'collect', 'collect/collect.html', { frame: 'content', wait: '#list .item-row' }],
      ['help', 'help', 'pCenter/help.html', { frame: 'content', wait: '#help h2' }],
      [
        'promotion code',
        'myPromoCode',
        'pCenter/myPromoCode.html',
        { frame: 'content', wait: '#code:not(:empty)' },
      ],
      [
        'invitation code',
        'invite_code',
        'invite/invite_code.html',
        { frame: 'content', wait: '#invite_code' },
      ],
      [
        'invite friends',
        'invite_friend',
        'invite/invite_friend.html',
        { frame: '', wait: '#invite_code:not(:empty)' },
      ],
      [
        'feedback',
        'feedback',
        'suggestion_feedback/suggestion_add_feedback.html',
        { frame: 'content', wait: '#submit' },
      ],
      [
        'my feedback',
        'suggestion_feedback_detail',
        'suggestion_feedback/suggestion_feedback_detail.html',
        { frame: 'content', wait: '#list .feedback' },
      ],
    ] as const
  ).map(([name, window, page, show]): Screen => ({
    name,
    options: probe,
    // One body serves all rows of the table: log in, open the window, wait for the row's selector
    // in the row's frame. A selector ending in `:not(:empty)` waits for the code's text, because
    // the element can be in the page before its text is.
    async reach(app) {
      await app.storeAll(user);
      await app.openWindow(window, page);
      await (await app.frame({ window, frame: show.frame })).locator(show.wait).first().waitFor();
    },
  })),
  {
    name: 'personal centre',
    options: probe,
    async reach(app) {
      await app.storeAll(user);
      const index = await app.openWindow('index', 'index/index.html');
      await index.locator('.footer-item', { hasText: '我的' }).click();
      // The same wait as on the services tab: `content` names the frame of whichever tab is open,
      // so the address must have changed before the frame is looked up.
      await expect
        .poll(async () => (await app.control('windows')).find((w) => w.name === 'index')?.frames[0]?.url)
        .toBe(`${app.url}/app/pCenter/personal_center.html`);
      const page = await app.frame({ window: 'index', frame: 'content' });
      // The card has to have lost its `hidden` attribute, so an avatar inside a card that is still
      // hidden doesn't end the wait.
      await page.locator('#user_card:not([hidden]) #avatar').waitFor();
    },
  },
  {
    name: 'coin statement',
    options: probe,
    reach: (app) => wallet(app, 'guangDianBi', 'guangDianBi/guangDianBi.html', '.record'),
  },
  {
    name: 'coin transfer',
    options: probe,
    reach: (app) => wallet(app, 'myVaskFenXiang', 'pCenter/myVaskFenXiang.html', '#confirm'),
  },
  {
    name: 'transfer partners',
    options: probe,
    reach: (app) => wallet(app, 'myRecordList', 'pCenter/myRecordList.html', '.partner'),
  },
  {
    name: 'shop bill',
    options: probe,
    reach: (app) => wallet(app, 'scannerOrder', 'pCenter/qrCodeOrder.html', '.bill-amount'),
  },
  {
    name: 'points account',
    options: probe,
    // `points` rather than `wallet`, because this page is searched in the window itself and not in
    // a `content` frame.
    reach: (app) => points(app, 'myPoints', 'UserPoints/myPoints/myPoints.html'),
  },
  { name: 'points rules', options: probe, reach: (app) => points(app, 'Explain', 'UserPoints/Explain.html') },
  {
    name: 'points detail',
    options: probe,
    reach: (app) => wallet(app, 'score_info', 'UserPoints/score_info.html', '.award'),
  },
  {
    name: 'points mall',
    options: probe,
    reach: (app) => wallet(app, 'score_shopping', 'UserPoints/score_shopping.html', '.goods'),
  },
  {
    name: 'exchange records',
    options: probe,
    reach: (app) => wallet(app, 'record_exchange', 'UserPoints/record_exchange.html', '.record'),
  },
  {
    name: 'prize wheel',
    options: probe,
    reach: (app) => points(app, 'slyder_Adventures', 'UserPoints/slyder_Adventures.html'),
  },
  {
    name: 'volunteer home',
    options: probe,
    async reach(app) {
      await app.storeAll(user);
      // Inside this callback `home` is the volunteer window and hides the `home` function above.
      // The outer `await` covers both waits, as `then` returns the callback's promise.
      await app.openWindow('practice', 'practice/practice.html').then(async (home) => {
        await home.locator('#list .activity-card').first().waitFor();
        await home.locator('#main_2 .si-cell').first().waitFor();
      });
    },
  },
  {
    name: 'activity list',
    options: probe,
    async reach(app) {
      await app.openWindow('activity_list', 'practice/activity_list.html');
      const list = await app.frame({ window: 'activity_list', frame: 'content' });
      await list.locator('.activity-card').first().waitFor();
    },
  },
  {
    name: 'project launch page',
    options: probe,
    async reach(app) {
      await app.openWindow('activity_create', 'practice/activity_create.html');
      // Waits for the body frame alone and names no element in it.
      await app.frame({ window: 'activity_create', frame: 'content' });
    },
  },
  {
    name: 'activity detail with its feedback sheet',
    options: probe,
    async reach(app) {
      await app.storeAll({ ...user, activity_id: '304' });
      const detail = await app.openWindow('activity_detail', 'practice/activity_detail.html');
      await detail.locator('.vs-card').first().waitFor();
      await detail.locator('.vc-row').first().waitFor();
      // `exact` matters because Playwright otherwise matches any button whose name merely contains
      // the word. The sheet opens over the detail, so the checks see both at once, and waiting for
      // its text box shows that the sheet is really up.
      await detail.getByRole('button', { name: '反馈', exact: true }).click();
      await detail.getByRole('dialog', { name: '反馈' }).getByRole('textbox').waitFor();
    },
  },
  {
    name: 'summary list',
    options: probe,
    // The empty object only fills the place of `keys` so that `false` can follow it: this list is
    // in the window itself, not in a body frame.
    reach: (app) => volunteer(app, 'summary_list', '#list .vs-card', {}, false),
  },
  {
    name: 'summary posting',
    options: probe,
    reach: (app) => volunteer(app, 'fatie', '#add_picture'),
  },
  {
    name: 'my summaries',
    options: probe,
    reach: (app) => volunteer(app, 'my_activity_summary', '#list .vs-card'),
  },
  {
    name: 'summary detail',
    options: probe,
    // The summary to show is passed as a JSON string in the store. The selector accepts a
    // paragraph or a picture, so a summary that starts with either ends the wait.
    reach: (app) =>
      volunteer(app, 'summary_detail', '#summary :is(p, img)', {
        activity_summary_arr: '{"summary_id":"6103"}',
      }),
  },
  {
    name: 'hours claim',
    options: probe,
    // `:enabled` waits until the button can be pressed, not merely until it is drawn.
    reach: (app) => volunteer(app, 'supplement', '#submit:enabled'),
  },
  {
    name: 'service centre',
    options: probe,
    reach: (app) => volunteer(app, 'service', '#grid .si-cell'),
  },
  {
    name: 'favourites',
    options: probe,
    // Either a team tile or a button in the first list ends the wait.
    reach: (app) => volunteer(app, 'my_attention', '#list_1 .team-tile, #list_1 button', {}, false),
  },
  {
    name: 'notices',
    options: probe,
    reach: (app) => volunteer(app, 'notice_list', '#list li'),
  },
  {
    name: 'notice detail',
    options: probe,
    reach: (app) => volunteer(app, 'notice_detail', '#body_content button', { notice_news_id: '801' }),
  },
  {
    name: 'strategies',
    options: probe,
    reach: (app) => volunteer(app, 'guide', '#courses .si-cell'),
  },
  {
    name: 'strategy detail',
    options: probe,
    reach: (app) => volunteer(app, 'guide_detail', '#body_content :is(p, img)', { strategy_id: '911' }),
  },
  {
    name: 'certificates',
    options: probe,
    reach: (app) => volunteer(app, 'certificate', '#certs li'),
  },
  {
    name: 'team list',
    options: probe,
    reach: (app) => volunteer(app, 'org', '#list .org-row'),
  },
  {
    name: 'team detail',
    options: probe,
    reach: (app) => volunteer(app, 'organization_detail', '#detail img', { org_id: '41' }, false),
  },
  {
    name: 'my teams',
    options: probe,
    reach: (app) => volunteer(app, 'my_organization', '#list .team-tile', {}, false),
  },
  {
    name: 'team registration',
    options: probe,
    reach: (app) => volunteer(app, 'groupresige', '#submit:enabled', {}, false),
  },
  {
    name: 'volunteer form',
    options: probe,
    reach: (app) => volunteer(app, 'register', '#name, input'),
  },
  {
    name: 'real-name verification',
    options: probe,
    reach: (app) => volunteer(app, 'realnameac', '#tile_up', {}, false),
  },
  {
    name: 'family',
    options: probe,
    reach: (app) => volunteer(app, 'family', '.figure'),
  },
  {
    name: 'family member adding',
    options: probe,
    reach: (app) => volunteer(app, 'family_add_user', 'button', {}, false),
  },
  {
    name: 'star coins',
    options: probe,
    reach: (app) => volunteer(app, 'integral', '#goods li', {}, false),
  },
  {
    name: 'star-coin records',
    options: probe,
    reach: (app) => volunteer(app, 'points_detail', 'li'),
  },
  {
    name: 'activity sign-in',
    options: probe,
    async reach(app) {
      // The page shows the activity name taken from the store, so the stored text and the text
      // awaited below must stay the same.
      await app.storeAll({ ...user, activity_id: '304', sign_activity_name: '青溪河净滩行动' });
      const sign = await app.openWindow('activity_sign', 'practice/activity_sign.html');
      await sign.locator('#activity_name', { hasText: '青溪河净滩行动' }).waitFor();
    },
  },
  {
    name: 'shop home',
    options: probe,
    // The window for this page is `tarnmeishi`, not `index`; `shop` makes the exception.
    reach: (app) => shop(app, 'index/index.html', '#list .shop-row'),
  },
  {
    name: 'shop category list',
    options: probe,
    reach: (app) => shop(app, 'index/shop_category_list.html', '#list .shop-row', { category_index: '1' }),
  },
  {
    name: 'shop search',
    options: probe,
    reach: (app) => shop(app, 'index/shop_search.html', '#list .shop-row', { shop_search_str: '套餐' }),
  },
  {
    name: 'shop detail',
    options: probe,
    reach: (app) => shop(app, 'index/detail_info.html', '#reviews .review', { shop_id: '401' }),
  },
  {
    name: 'shop promotion article',
    options: probe,
    // The article is passed as a full address. It is built when the screen is reached, because the
    // app's own address comes from the running app.
    reach: (app) =>
      shop(app, 'index/Info.html', '.info-body img', {
        Info_url: `${app.url}/web/gouwuquan/get_news_detail.php?news_id=51`,
      }),
  },
  {
    name: 'shop coupon order',
    options: probe,
    reach: (app) => shop(app, 'order_confirmation/order_confirmation.html', '#balance', { shop_id: '429' }),
  },
  {
    name: 'shop no-password confirmation',
    options: probe,
    async reach(app) {
      // The first step is the coupon order with an amount added. It resolves once the balance
      // shows, so the order page is loaded before a function in it is called.
      await shop(app, 'order_confirmation/order_confirmation.html', '#balance', {
        shop_id: '429',
        noPasswordAmount: '36',
      });
      // Runs the page's own `secretPayment` function in the window. The confirmation comes up as a
      // second frame of that window, named like the function, beside `content`.
      await app.control('run', { window: 'order_confirmation', fn: 'secretPayment' });
      await (
        await app.frame({ window: 'order_confirmation', frame: 'secretPayment' })
      )
        .locator('#ok')
        .waitFor();
    },
  },
  {
    name: 'shop order QR code',
    options: probe,
    reach: (app) =>
      shop(app, 'index/pic_check.html', 'img', { qr_pic: '/m.web/shop/qr/coupon-1.webp' }, false),
  },
  {
    name: 'shop review',
    options: probe,
    reach: (app) =>
      shop(app, 'appraise/appraise.html', 'button', {
        shop_id: '301',
        coupon_detail_id: '1700',
        if_qrcode: '1',
      }),
  },
  {
    name: 'shop purchase notice',
    options: probe,
    reach: (app) => shop(app, 'order_confirmation/yonghuxuzhi.html', '#notice p', {}, false),
  },
  {
    name: 'shop QR-code payment',
    options: probe,
    // The shop's name starts out empty and is filled in from the scanned text, so the wait is for
    // text and not just for the element.
    reach: (app) =>
      shop(app, 'index_content/scanCode_payment.html', '#shop_name:not(:empty)', {
        qrdata: 'VELMORA-SHOP-301',
      }),
  },
  {
    name: 'shop orders',
    options: probe,
    reach: (app) => shop(app, 'index/my_order.html', '#list li'),
  },
  {
    name: 'toilet finder',
    options: probe,
    async reach(app) {
      // Comes before the window is opened, so that the position is already set when the toilet
      // page loads.
      await standAtCountySeat(app);
      await help(app, 'gccx', 'gccx/gccx.html', '.toilet', { help_id: '34', module_name: '公共厕所' });
    },
  },
  {
    name: 'help document',
    options: probe,
    reach: async (app) =>
      help(app, 'help_toilet_info', 'Info/Info.html', 'h3', {
        Info_url: `${app.url}/web/help/help_toilet_info.php?toilet_id=3411`,
      }),
  },
  {
    name: 'phone directory',
    options: probe,
    reach: (app) => help(app, 'bmdh', 'bmdh/bmdh.html', '.bmdh-cell', { module_name: '便民电话' }),
  },
  {
    name: 'estate list',
    options: probe,
    reach: (app) => estate(app, 'fangchan', 'fangchan.html', '#list .estate-row'),
  },
  {
    name: 'estate detail',
    options: probe,
    reach: (app) => estate(app, 'details', 'details/details.html', '#rooms .room-cell', ROOM),
  },
  {
    name: 'estate pictures',
    options: probe,
    // The stored keys are the room's plus the picture category, and the body must show at least
    // one image.
    reach: (app) =>
      estate(app, 'morepic', 'morePic/morePic.html', 'img', {
        ...ROOM,
        category_id: '1',
        category_title: '效果图',
      }),
  },
  {
    name: 'room reservation',
    options: probe,
    // Waits in the window itself, hence the `false` at the end. The room number and price are
    // added to the shared room for this screen alone.
    reach: (app) =>
      estate(
        app,
        'order',
        'details/order.html',
        '#notice p',
        { ...ROOM, hnum: '3幢1702室', price: '888.88' },
        false,
      ),
  },
  {
    name: 'my estate orders',
    options: probe,
    reach: (app) => estate(app, 'myOrder', 'myOrder/myOrder.html', '#list li'),
  },
  {
    name: 'intention deposit payment',
    options: probe,
    reach: (app) =>
      estate(
        app,
        'pay',
        'pay/pay.html',
        '#amount:not(:empty)',
        { ...ROOM, name: '林小禾', amount: '88888' },
        false,
      ),
  },
  {
    name: 'deposit user notice',
    options: probe,
    reach: (app) => estate(app, 'instructions', 'instructions/instructions.html', 'p'),
  },
  {
    name: 'phone list',
    options: probe,
    // Needs both the category's id and its name in the store, and is ready once the first phone
    // row shows.
    reach: (app) =>
      help(app, 'bmdh_list', 'bmdh/bmdh_list.html', '.phone-row', {
        category_id: '2',
        category_name: '政务服务',
      }),
  },
];

/** The findings that fail a screen, one line each: the rule, what it says and the elements. */
async function findings(app: AppPage): Promise<string[]> {
  // `impact` can be null, which is read here as no grade and so never counts as grave. A critical
  // `button-name` finding stays, a serious `color-contrast` one is dropped by its id, and a
  // moderate one is dropped by its grade.
  const results = await new AxeBuilder({ page: app.page }).analyze();
  const grave = results.violations.filter((v) => GRAVE.has(v.impact ?? '') && !KEPT.has(v.id));
  // A frame axe could not enter is reported as not tested: that would hide its findings.
  const untested = results.incomplete.filter((v) => v.id === 'frame-tested');
  // One line per element: a rule broken by three elements gives three lines. `target` holds one
  // selector for each frame on the way down, so a button inside one frame reads like `button-name
  // (…): iframe >> #send`. An entry can itself be a list when the element is inside a shadow root,
  // hence `String`.
  return [...grave, ...untested].flatMap((v) =>
    v.nodes.map((n) => `${v.id} (${v.help}): ${n.target.map(String).join(' >> ')}`),
  );
}

/**
 * What can be tapped without being a control or inside one, in every frame, as "page: element": the
 * outermost element that shows the pointer, not each of its children that inherit it.
 */
async function bareTapTargets(app: AppPage): Promise<string[]> {
  // All frames are searched at the same time; the results still come in the order of the frames.
  const found = await Promise.all(
    app.page.frames().map((frame) =>
      frame
        .evaluate(() => {
          // The callback runs inside the frame's page, where nothing from this module exists, so
          // the list and the helper have to be defined within it. The tab is the one ARIA role
          // accepted: a `div` with `role="button"` that shows the pointer is still reported.
          const CONTROL = 'button, a[href], input, select, textarea, label, summary, [role="tab"]';
          const bare = (e: Element | null): boolean =>
            !!e &&
            getComputedStyle(e).cursor === 'pointer' &&
            e.getClientRects().length > 0 &&
            !e.closest(CONTROL);
          // `cursor` is inherited, so every child of a tappable element shows the pointer too.
          // With a tappable `div` around a `span`, both are bare, but the span's parent is bare as
          // well, so just the `div` is listed. An icon inside a `button` is never bare, as
          // `closest` finds the button. Elements with no boxes, such as those under `display:
          // none`, are left out.
          return [...document.querySelectorAll('body *')]
            .filter((e) => bare(e) && !bare(e.parentElement))
            .map(
              (e) =>
                `${location.pathname}: ${e.tagName.toLowerCase()}${e.id ? '#' + e.id : ''}.${e.className}`,
            );
        })
        // A frame that went away meanwhile has nothing left to tap.
        .catch(() => []),
    ),
  );
  // Turns the lists, one per frame, into a single list; frames with nothing to report add nothing.
  return found.flat();
}

// The table covers what can be read off a screen at rest. The two tests after it cover what needs
// a keyboard: where the focus goes and what a key does.
describe('accessibility', () => {
  // `$name` is filled in from each entry, so every screen is a test of its own and one failing
  // screen doesn't stop the others.
  it.each(screens)(
    '$name has no serious finding and no tap target that is no control',
    ({ name, options, reach }) =>
      withApp(
        `a11y ${name}`,
        async (app) => {
          await reach(app);
          // Compared with an empty list rather than by length, so that a failure prints the
          // offending lines. If this check fails, the tap-target search of that screen doesn't
          // run.
          expect(await findings(app)).toEqual([]);
          expect(await bareTapTargets(app)).toEqual([]);
        },
        options,
      ),
  );

  it('a scrolling tab strip follows the keyboard: the arrows and End move the focus, Enter chooses', () =>
    withApp(
      'a11y strip keys',
      async (app) => {
        const index = await app.openWindow('index', 'index/index.html');
        await index.locator('#h_tab .sb-btn', { hasText: '乡镇' }).click();
        // A locator is looked up anew at each use, so it can be made before the tabs are there.
        // The wait that follows matters for `count`, which doesn't wait and would return 0 on an
        // empty strip.
        const tabs = index.locator('#tabview [role="tab"]');
        await tabs.first().waitFor();
        expect(await index.locator('#tabview [role="tablist"]').count()).toBe(1);
        const count = await tabs.count();
        // Tells the focused tab by its text, so the comparisons below hold only while the tabs
        // have different texts.
        const focused = () => index.evaluate(() => document.activeElement?.textContent);
        // The arrows act on the tab that has the focus, so the test starts from a known one: from
        // index 0, ArrowRight must reach index 1, and End must then reach index `count - 1`.
        await tabs.first().focus();
        await app.page.keyboard.press('ArrowRight');
        expect(await focused()).toBe(await tabs.nth(1).textContent());
        await app.page.keyboard.press('End');
        expect(await focused()).toBe(await tabs.nth(count - 1).textContent());
        // The last tab was out of sight: the strip has scrolled to show it whole.
        const shown = () =>
          index.locator('#tabview .sb-view').evaluate((view) => {
            // The tab counts as shown when it lies between the left and right edges of the strip.
            // The one pixel of slack allows for fractional positions, and `scrollLeft > 0` proves
            // that the strip really moved.
            const tab = view.querySelector('[role="tab"]:last-child')!.getBoundingClientRect();
            const box = view.getBoundingClientRect();
            return view.scrollLeft > 0 && tab.left >= box.left - 1 && tab.right <= box.right + 1;
          });
        // Polled because scrolling may still be under way when the focus has already moved.
        await expect.poll(shown).toBe(true);
        // Moving the focus must not choose the tab. This has to be checked before Enter, which is
        // what selects it; afterwards the first tab must have given up its selection.
        expect(await tabs.nth(count - 1).getAttribute('aria-selected')).toBe('false');
        await app.page.keyboard.press('Enter');
        await expect.poll(() => tabs.nth(count - 1).getAttribute('aria-selected')).toBe('true');
        expect(await tabs.first().getAttribute('aria-selected')).toBe('false');
      },
      probe,
    ));

  it('an alert takes the focus, named by its title, keeps Tab within it and gives the focus back', () =>
    withApp(
      'a11y alert focus',
      async (app) => {
        const login = await app.openWindow('login', 'login/login.html');
        await login.fill('#phone', '13800000002');
        await login.fill('#password', 'not-river');
        // The button is given the focus and pressed from the keyboard, so there is a definite
        // element for the focus to come back to once the alert closes.
        await login.focus('#login_btn');
        await login.press('#login_btn', 'Enter');
        /** The shell's focused element: its role and name as the dialog's ids give them, or its tag. */
        const focused = () =>
          app.page.evaluate(() => {
            // Evaluated in the shell page, where the dialog is. When the focus is inside a window,
            // the shell's own active element is the frame that holds it, so this returns `IFRAME`.
            const at = document.activeElement!;
            const text = (attr: string) => document.getElementById(at.getAttribute(attr) ?? '')?.textContent;
            const role = at.getAttribute('role');
            // For the alert this gives the role, the title and the message, as in `alertdialog 提示:
            // 手机号或密码错误`, so one comparison checks that the focus has moved and that both ids lead
            // to the right texts.
            if (role) return `${role} ${text('aria-labelledby')}: ${text('aria-describedby')}`;
            return at.tagName === 'BUTTON' ? `button ${at.textContent}` : at.tagName;
          });
        // Polled because the alert appears only after the login has been refused.
        await expect.poll(focused).toBe('alertdialog 提示: 手机号或密码错误');
        // The dialog itself has the focus at first, so the first Tab goes to its only button. From
        // there Tab and Shift+Tab must both end on that button again instead of leaving for the
        // page behind.
        await app.page.keyboard.press('Tab');
        expect(await focused()).toBe('button 确定');
        await app.page.keyboard.press('Tab');
        expect(await focused()).toBe('button 确定');
        await app.page.keyboard.press('Shift+Tab');
        expect(await focused()).toBe('button 确定');
        await app.page.keyboard.press('Enter');
        await expect.poll(() => app.control('dialog')).toBeNull();
        // Each document has its own active element, so the return takes two checks: the shell must
        // be back on a frame, and the login page inside must be on the button that was pressed.
        expect(await focused()).toBe('IFRAME');
        expect(await login.evaluate(() => document.activeElement?.id)).toBe('login_btn');
      },
      probe,
    ));
});

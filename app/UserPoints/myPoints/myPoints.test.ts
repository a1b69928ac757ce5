/*
 * Opens the points account page in the test harness with scripted server replies and checks what
 * it shows, stores, requests and opens. Sign-in comes first, and its successful answer starts the
 * task and balance requests, so many tests count requests or compare their order. The clock starts
 * at a fixed date because the strip compares the server's days with the current one. The strip's
 * two functions are also tested directly on single values, and the last group loads the two pages
 * of the rules window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../../content-server/fake.ts';
import type { ServerReply } from '../../../content-server/types.ts';
import { REQUEST_DEADLINE_MS } from '../../../platform/api.ts';
import { loadPage, type LoadedPage } from '../../../tests/harness/page.ts';
import { parseLocalDateTime, stripDay } from './signStrip.ts';

const SIGN_IN = '/web/points/insert_points.php';
const TASKS = '/web/points/get_points_date_task.php';
const BALANCE = '/web/points/get_user_points.php';
const resident = { user_id: '1001', login_if: '1' };

// A Thursday: the sample week runs from Monday 6 April to Sunday 12 April.
const NOW = new Date(2026, 3, 9, 10, 30);

// happy-dom cannot run DOMPurify soundly (its tests run in Chromium): here the sanitiser only shows
// what it was handed.
vi.mock('../../runtime/core/sanitize.ts', () => ({
  setHtml: (element: Element, html: unknown) => {
    element.textContent = `sanitised:${String(html)}`;
  },
}));

beforeEach(() => {
  // `SignInInfo` takes `new Date()` when no time is passed, so the faked clock decides which day
  // of the strip is today.
  vi.useFakeTimers({ now: NOW });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Scripts the server before loading the page, since the sign-in goes out as soon as the page is
 * ready. A path missing from `replies` keeps the fake server's own answer.
 */
async function open(replies: Record<string, ServerReply | 'fail' | 'hang'> = {}): Promise<LoadedPage> {
  const server = new FakeServer();
  for (const [path, reply] of Object.entries(replies))
    if (reply === 'fail') server.fail(path, 'network');
    else if (reply === 'hang') server.hang(path);
    else server.reply(path, reply);
  return loadPage('UserPoints/myPoints/myPoints.html', {
    server,
    store: resident,
    container: { windowName: 'myPoints' },
  });
}

/**
 * Reduces the strip to kind, date and points: the class `day day-open` becomes `open`. The points
 * are empty for signed days, whose markup has no `.day-points`.
 */
const strip = () =>
  [...document.querySelectorAll('#strip .day')].map((day) => [
    day.className.replace('day day-', ''),
    day.querySelector('.day-date')!.textContent,
    day.querySelector('.day-points')?.textContent ?? '',
  ]);

describe('opening the points account', () => {
  it('signs in with the spinner toast; a credited day shows the points gained over the loaded account', async () => {
    const page = await open();
    expect(page.container.toasts[0]).toEqual({ msg: '登录签到中...', spinner: true, location: 'middle' });
    expect(page.server.last(SIGN_IN)?.query).toEqual([
      ['user_id', '1001'],
      ['module', '12'],
      ['category', '01'],
    ]);
    // After a credited sign-in `showShadow` closes the toast too, on top of the progress being
    // ended, so the test asks for at least one call instead of an exact number.
    expect(page.container.callsTo('dialogs', 'closeToast').length).toBeGreaterThan(0);
    expect(page.visible('#shadow')).toBe(true);
    expect(page.text('#shadow_text')).toBe('+5');
    expect(document.activeElement?.id).toBe('shadow_close');

    expect(page.server.last(TASKS)?.query).toEqual([['user_id', '1001']]);
    expect(page.server.last(BALANCE)?.query).toEqual([['user_id', '1001']]);
    // The daily tasks are asked for before the balance.
    expect(page.server.requests.map((r) => r.path)).toEqual([SIGN_IN, TASKS, BALANCE]);
    expect(page.visible('#body')).toBe(true);
    // The sample balance 1260.50 plus the day's 5, in its shortest form.
    expect(page.text('#balance')).toBe('当前积分：1265.5');
    expect(page.text('.run-days')).toBe('您已连续签到 4 天');
    expect(page.text('.daily-counts')).toBe('每日最多可获签到 30 分, 今日已获得 5 分');
    // 9 April is `today` since its record is signed and dated at that day's midnight; the three
    // later days are unsigned and carry their points.
    expect(strip()).toEqual([
      ['signed', '4/6', ''],
      ['signed', '4/7', ''],
      ['signed', '4/8', ''],
      ['today', '4/9', ''],
      ['open', '4/10', '+5'],
      ['open', '4/11', '+5'],
      ['open', '4/12', '+5'],
    ]);

    // A tap on the panel is a tap on the layer.
    await page.tap('.shadow-panel');
    expect(page.visible('#shadow')).toBe(false);
  });

  // The overlay needs a record whose `resultid` reads as 1. Here it is 0, -1 or there is no record
  // at all, yet the success callback still goes on to load the account.
  it.each([
    ['a day already credited', { json: { resultid: '0', category_score: '0' } }],
    ['a refusal', { json: { resultid: '-1', msg: '用户不存在' } }],
    ['an empty reply', { json: null }],
  ])('with %s shows no overlay and no message, and loads the account all the same', async (_, reply) => {
    const page = await open({ [SIGN_IN]: reply });
    expect(page.visible('#shadow')).toBe(false);
    expect(page.container.alerts).toEqual([]);
    expect(page.server.requestsTo(TASKS)).toHaveLength(1);
    expect(page.server.requestsTo(BALANCE)).toHaveLength(1);
    expect(page.visible('#body')).toBe(true);
  });

  it('closes the spinner with "网络错误！" when the sign-in fails, and signs in again on the retry', async () => {
    const page = await open({ [SIGN_IN]: 'fail' });
    expect(page.container.toasts.at(-1)).toMatchObject({ msg: '网络错误！', duration: 2000 });
    expect(page.visible('#body')).toBe(false);
    expect(page.visible('.load-again')).toBe(true);
    // The account is loaded from the sign-in's success callback, so a failed sign-in sends no task
    // request.
    expect(page.server.requestsTo(TASKS)).toHaveLength(0);

    page.server.restore(SIGN_IN);
    await page.tap('.load-again-button');
    expect(page.server.requestsTo(SIGN_IN)).toHaveLength(2);
    expect(page.visible('.load-again')).toBe(false);
    expect(page.visible('#body')).toBe(true);
    expect(page.text('#shadow_text')).toBe('+5');
  });

  it('ends the spinner of a sign-in that never answers at the deadline', async () => {
    const page = await open({ [SIGN_IN]: 'hang' });
    expect(page.container.callsTo('dialogs', 'closeToast')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS);
    await page.flush();
    expect(page.container.callsTo('dialogs', 'closeToast')).toHaveLength(1);
    expect(page.visible('.load-again')).toBe(true);
  });

  // `{}` and a reply with just `resultid` and `msg` arrive successfully, but hold none of the
  // fields that mark a task reply, so they end in the same retry as a failed request.
  it.each([
    ['fails', 'fail'],
    ['is empty (an unknown resident)', { json: {} }],
    ['carries none of the task fields', { json: { resultid: '-1', msg: '用户不存在' } }],
  ] as const)(
    'offers a retry when the task reply %s, which reloads the account without a second sign-in',
    async (_, reply) => {
      const page = await open({ [TASKS]: reply, [BALANCE]: { json: { points: '' } } });
      expect(page.visible('#body')).toBe(false);
      expect(page.visible('.load-again')).toBe(true);
      expect(page.text('#balance')).toBe('');

      page.server.restore();
      await page.tap('.load-again-button');
      // The first three requests are the sign-in, tasks and balance of the opening; what follows
      // comes from the retry, which runs `loadAccount` rather than the sign-in.
      expect(page.server.requests.slice(3).map((r) => r.path)).toEqual([TASKS, BALANCE]);
      expect(page.server.requestsTo(SIGN_IN)).toHaveLength(1);
      expect(page.visible('#body')).toBe(true);
      // 1265.5 already includes the 5 points credited by the one sign-in at opening.
      expect(page.text('#balance')).toBe('当前积分：1265.5');
    },
  );

  // Zeros and an empty array are neither undefined nor null, so this still counts as a task reply
  // and reveals the body.
  it('shows the counts and the strip over an empty task list', async () => {
    const page = await open({
      [TASKS]: {
        json: {
          sign_dates: 0,
          week_sign_info: [{ award_time: '2026-04-09 00:00:00', is_sign: 0, award_points: 5 }],
          date_points_sum: 30,
          date_points_finish: 0,
          date_category_info: [],
        },
      },
    });
    expect(page.visible('#body')).toBe(true);
    expect(strip()).toEqual([['open', '4/9', '+5']]);
    expect(page.text('.daily-counts')).toBe('每日最多可获签到 30 分, 今日已获得 0 分');
    expect(document.querySelectorAll('#tasks li')).toHaveLength(0);
  });
});

describe('the sign-in strip', () => {
  const midnight = '2026-04-09 00:00:00';
  // Today's kind needs both a signed record and the exact local midnight: 08:00 on the same day
  // gives `signed`. An unreadable date never equals midnight, so a signed record still falls to
  // `signed`, with an empty label.
  it.each([
    ['today not signed: open with its points', { award_time: midnight, is_sign: 0 }, 'open', '4/9'],
    ['today signed at midnight', { award_time: midnight, is_sign: 1 }, 'today', '4/9'],
    [
      'today signed, a time other than midnight',
      { award_time: '2026-04-09 08:00:00', is_sign: 1 },
      'signed',
      '4/9',
    ],
    ['another day signed', { award_time: '2026-04-08 00:00:00', is_sign: '1' }, 'signed', '4/8'],
    ['the date alone counts as its midnight', { award_time: '2026-04-09', is_sign: 1 }, 'today', '4/9'],
    ['a single-digit month and day', { award_time: '2026-05-09 00:00:00', is_sign: 0 }, 'open', '5/9'],
    ['an unreadable day', { award_time: '9 April', is_sign: 1 }, 'signed', ''],
  ])('%s', (_, record, kind, label) => {
    expect(stripDay({ award_points: 5, ...record }, NOW)).toEqual({ kind, label, points: '5' });
  });

  // Two of these match the digit pattern but roll over when the date is built: 30 February 2026
  // becomes 2 March, and 24:00 on the 9th becomes midnight on the 10th, so the parts no longer
  // agree. The form with `T` and `Z` and the empty text fail the pattern itself.
  it.each(['2026-02-30 00:00:00', '2026-04-09T00:00:00Z', '2026-04-09 24:00:00', ''])(
    'reads %j as no date',
    (text) => expect(parseLocalDateTime(text)).toBeNull(),
  );
});

describe('the tasks', () => {
  // The defaults describe a task that leads to a module; a test overrides just the fields it is
  // about.
  const task = (over: Record<string, string>) => ({
    category_icon: '/m.web/points/task-read.png',
    category_name: '阅读新闻',
    category_desc: '每篇 1 积分',
    finish_num: '2',
    limit_num: '10',
    module_name: '媒体新闻',
    module_URI: '../../media_news/media_news.html',
    module_id: '301',
    linkname: 'media_news',
    ...over,
  });
  // One task with both module name and address, one without the name, one without the address. A
  // row becomes a button only when both are present.
  const tasks = [task({}), task({ module_name: '' }), task({ module_URI: '', category_name: '志愿' })];
  const reply = {
    sign_dates: 1,
    week_sign_info: [],
    date_points_sum: 30,
    date_points_finish: 5,
    date_category_info: tasks,
  };

  it('show an arrow only on a task that leads somewhere; its tap hands the module over and opens it', async () => {
    const page = await open({ [TASKS]: { json: reply } });
    const rows = [...document.querySelectorAll('#tasks .task-row')];
    expect(rows.map((r) => [r.tagName, !!r.querySelector('img.task-more')])).toEqual([
      ['BUTTON', true],
      ['DIV', false],
      ['DIV', false],
    ]);
    expect(page.text('#tasks li:first-child .task-count')).toBe('2 / 10');
    expect(page.query<HTMLImageElement>('#tasks .task-icon').src).toBe(
      `${window.location.origin}/m.web/points/task-read.png`,
    );

    // This row is a plain `div` with no click handler, so nothing is opened and none of the three
    // values is stored.
    await page.tap('#tasks li:nth-child(2) .task-row');
    expect(page.container.opened).toEqual([]);
    expect(['help_id', 'main_pcmn', 'module_name'].map((k) => page.container.hub.store.get(k))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);

    await page.tap('#tasks li:first-child .task-row');
    expect(page.container.opened).toEqual([{ name: 'media_news', url: '../../media_news/media_news.html' }]);
    // `jumpView` stores the id under `help_id` and the title under the two other keys before it
    // opens the window.
    expect(['help_id', 'main_pcmn', 'module_name'].map((k) => page.container.hub.store.get(k))).toEqual([
      '301',
      '媒体新闻',
      '媒体新闻',
    ]);
  });
});

describe('the header and the pictures', () => {
  it('open the rules, the points detail, the wheel and the mall', async () => {
    const page = await open();
    for (const id of ['#explain', '#score_info', '#wheel', '#mall']) await page.tap(id);
    expect(page.container.opened).toEqual([
      { name: 'Explain', url: '../Explain.html' },
      { name: 'score_info', url: '../score_info.html' },
      { name: 'slyder_Adventures', url: '../slyder_Adventures.html' },
      { name: 'score_shopping', url: '../score_shopping.html' },
    ]);
    await page.tap('#back');
    expect(page.container.closed).toEqual([{}]);
  });
});

describe('the rules window', () => {
  it('shows the header with the rules body under it', async () => {
    const page = await loadPage('UserPoints/Explain.html', { container: { windowName: 'Explain' } });
    expect(page.text('#title')).toBe('积分说明');
    expect(page.container.frames.get('content')?.url).toBe('Explain_content.html');
  });

  it('asks for notice 23 by GET and hands its markup to the sanitiser', async () => {
    const page = await loadPage('UserPoints/Explain_content.html', {
      container: { windowName: 'Explain', frameName: 'content' },
    });
    await vi.dynamicImportSettled();
    const request = page.server.last('/web/main/get_notice_by_module_name.php')!;
    // The empty `fields` shows that the module number travels in the query and nothing is sent as
    // form data.
    expect([request.method, request.query, request.fields]).toEqual(['GET', [['module_name', '23']], []]);
    expect(page.text('#explain')).toMatch(/^sanitised:<h1>积分规则<\/h1>/);
  });
});

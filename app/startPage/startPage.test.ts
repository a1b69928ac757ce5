/*
 * Runs the start page under fake timers and follows it from the first requests to the next window,
 * then sends it push messages. `start` sets the splash answer and loads the page; `opened` lists
 * the windows it tried to open, and the container's call log gives the order of requests, storage
 * writes and push set-up. The push tests use an empty splash list, so index opens at once and no
 * countdown runs beside them. Start-up itself sets the badge to 0, so each expected badge list
 * begins with that zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { sampleAccounts } from '../../content-server/data/frame/accounts.ts';
import { passwordValue } from '../../content-server/state.ts';
import type { ServerReply } from '../../content-server/types.ts';
import type { PushKind } from '../../platform/memory/index.ts';
import { loadPage, type LoadOptions } from '../../tests/harness/page.ts';

const SPLASH = '/main/get_main_start_pic.php';
const LOGIN = '/main/user_login_to_auto_by_way2.php';
const INDEX = { name: 'index', url: '../index/index.html' };

// Set before each load, because the countdown starts while the page loads and must run on the fake
// clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The start page over a server whose splash request answers `splash` (the sample picture by default). */
async function start(options: LoadOptions & { splash?: ServerReply | 'fail' } = {}) {
  // The splash request goes out during the load, so its answer has to be in place before
  // `loadPage` is called.
  const server = options.server ?? new FakeServer();
  if (options.splash === 'fail') server.fail(SPLASH, 'network');
  else if (options.splash) server.reply(SPLASH, options.splash);
  return loadPage('startPage/startPage.html', { ...options, server });
}

/**
 * Attempts are listed even when the container refuses them. Only name and address are compared, so
 * other window options do not matter here.
 */
const opened = (page: Awaited<ReturnType<typeof start>>) =>
  page.container.opened.map(({ name, url }) => ({ name, url }));

describe('start-up', () => {
  it('on the very first start asks for the splash, logs in with empty fields, writes the device record and registers push', async () => {
    const page = await start({
      device: {
        platformCode: 2,
        deviceId: 'dev-42',
        appVersion: '2.3.0',
        manufacturer: 'HUAWEI',
        operatorName: '中国联通',
        model: 'ELE-AL00',
      },
    });
    const { calls } = page.container;
    // Requests, push calls and storage writes are kept in one sequence; reads are left out, as
    // their number and place carry no meaning here. A request appears as its path, the other calls
    // under their method name.
    const order = calls
      .filter((c) => ['http', 'push'].includes(c.service) || (c.service === 'store' && c.method === 'set'))
      .map((c) => (c.service === 'http' ? new URL((c.args[0] as { url: string }).url).pathname : c.method));
    // The login stands before the six writes of the device record, so it carries what the previous
    // run stored. `bind` follows without waiting for the login's answer, whose only trace is the
    // last write. Moving a step changes which values the server and the push service get.
    expect(order).toEqual([
      '/web' + SPLASH,
      '/web' + LOGIN,
      'set', // the device record, six keys
      'set',
      'set',
      'set',
      'set',
      'set',
      'bind',
      'onMessage',
      'onNotification',
      'onNotificationOpened',
      'setBadge',
      'set', // login_if, when the refusal arrives
    ]);
    expect(page.server.last(SPLASH)?.fields).toEqual([
      ['category_id', '1'],
      ['user_id', ''],
      ['version', ''],
    ]);
    // The container knows the device, yet its values are not sent on a first start: the login
    // reads the store, and the device record is written only afterwards.
    expect(page.server.last(LOGIN)?.fields).toEqual([
      ['loginway', 'phone'],
      ['number', ''],
      ['passwd', ''],
      ['OS', ''],
      ['Manufacturer', ''],
      ['IMEI', ''],
      ['MobileOperatorName', ''],
      ['Model', ''],
      ['user_id', ''],
      ['version', ''],
    ]);
    // The whole store is compared, so any further key written at start-up would fail here. The
    // refused login leaves no user id, only `login_if` as "0".
    expect(Object.fromEntries(page.container.stored)).toEqual({
      qv_plat: '2',
      qv_IMEI: 'dev-42',
      qv_version: '2.3.0',
      qv_Manufacturer: 'HUAWEI',
      qv_MobileOperatorName: '中国联通',
      qv_Model: 'ELE-AL00',
      login_if: '0',
    });
    // The alias is the stored user id, which a first start does not have; the tags are the build's
    // default list, split at the commas.
    expect(page.container.pushBindings).toEqual([{ alias: '', tags: ['Velmora', 'b', 'c'] }]);
    expect(page.container.badges).toEqual([0]);
  });

  it("logs in with the previous run's device values and registers the previous user id, not the new one", async () => {
    const account = sampleAccounts[0]!;
    // The device and the store disagree on purpose: a value from `store` in the login shows that
    // it was read before this run's record replaced it.
    const page = await start({
      device: { deviceId: 'new-device', appVersion: '2.0.0' },
      store: {
        user_id: '999',
        phonenum: account.phone,
        password: passwordValue(account),
        qv_IMEI: 'old-device',
        qv_version: '1.9.0',
      },
    });
    const login = new Map(page.server.last(LOGIN)?.fields);
    expect([login.get('number'), login.get('IMEI'), login.get('version'), login.get('user_id')]).toEqual([
      account.phone,
      'old-device',
      '1.9.0',
      '999',
    ]);
    // Push is bound before the login is answered, so the alias is still 999, although the store
    // ends up with the account's own id.
    expect(page.container.pushBindings).toEqual([{ alias: '999', tags: ['Velmora', 'b', 'c'] }]);
    // The login answered: the account is the server's, the device record this run's.
    expect(page.container.stored.get('user_id')).toBe(account.user_id);
    expect(page.container.stored.get('login_if')).toBe('1');
    expect(page.container.stored.get('qv_IMEI')).toBe('new-device');
  });
});

describe('splash', () => {
  it('shows the picture and the skip badge, counts 3, 2, 1 and opens index 3000 ms later', async () => {
    const page = await start();
    expect(page.visible('#splash')).toBe(true);
    expect(page.query<HTMLImageElement>('#splash').src).toBe('http://localhost:5180/m.web/pic/splash.webp');
    expect(page.visible('#skip')).toBe(true);
    expect(page.text('#skip')).toBe('跳过3');
    expect(page.visible('#no-signal')).toBe(false);
    const seen: string[] = [];
    // The count goes to 2 at 1000 ms and to 1 at 2000. At 2999 it still shows 1 and nothing is
    // open; the last millisecond opens index.
    for (const ms of [1000, 1000, 999]) {
      await vi.advanceTimersByTimeAsync(ms);
      seen.push(page.text('#countdown'));
    }
    expect(seen).toEqual(['2', '1', '1']);
    expect(opened(page)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened(page)).toEqual([INDEX]);
    // More time must not open a second window.
    await vi.advanceTimersByTimeAsync(5000);
    expect(opened(page)).toEqual([INDEX]);
  });

  // The list with null has an entry, but no record to show, so it is treated like an empty list.
  // An object in place of the list goes the same way.
  it.each([
    ['an empty list', []],
    ['a record that is not one', [null]],
    ['no list at all', { pic: 'x.png' }],
  ])('%s opens index at once, without badge or countdown', async (_, json) => {
    const page = await start({ splash: { json } });
    expect(opened(page)).toEqual([INDEX]);
    expect(page.visible('#skip')).toBe(false);
    expect(page.visible('#splash')).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(opened(page)).toHaveLength(1);
  });

  // Name and address fall back to index's one by one. A record with only an address keeps it and
  // opens under the name index, one with only a name opens index's page under that name, and one
  // with only a picture gets both defaults.
  it.each([
    [
      { linkname: '', module_URI: '../main/main.html' },
      { name: 'index', url: '../main/main.html' },
    ],
    [
      { linkname: 'main', module_URI: '' },
      { name: 'main', url: '../index/index.html' },
    ],
    [{ pic: 'p.png' }, INDEX],
    [
      { linkname: 'main', module_URI: '../main/main.html' },
      { name: 'main', url: '../main/main.html' },
    ],
  ])('the record %j opens %j', async (record, window) => {
    // The picture comes first so that each case has a splash to count down; a record with a `pic`
    // of its own replaces it.
    const page = await start({ splash: { json: [{ pic: '/m.web/pic/splash.svg', ...record }] } });
    await vi.advanceTimersByTimeAsync(3000);
    expect(opened(page)).toEqual([window]);
  });

  it('opens index when the container refuses the address the record names', async () => {
    const page = await start({
      splash: { json: [{ pic: 'p.png', linkname: 'x', module_URI: 'javascript:0' }] },
    });
    await vi.advanceTimersByTimeAsync(3000);
    // The refused attempt is in the list as well, followed by the fallback, so a bad address from
    // the server does not leave the user on the splash.
    expect(opened(page)).toEqual([{ name: 'x', url: 'javascript:0' }, INDEX]);
  });

  it('a tap on the skip badge opens the next window once, and the countdown does not open it again', async () => {
    const page = await start();
    // At 1500 ms one tick has passed and the badge shows 2.
    await vi.advanceTimersByTimeAsync(1500);
    await page.tap('#skip');
    expect(opened(page)).toEqual([INDEX]);
    await page.tap('#skip');
    await vi.advanceTimersByTimeAsync(5000);
    expect(opened(page)).toEqual([INDEX]);
    // Still 2 after five more seconds: the tap stopped the countdown itself, not just the opening
    // at its end.
    expect(page.text('#countdown')).toBe('2');
  });
});

describe('no signal', () => {
  it('has its picture fetched with the page, while the network still answers, not lazily when shown', async () => {
    const page = await start();
    const picture = page.query<HTMLImageElement>('#no-signal');
    expect(page.visible('#no-signal')).toBe(false);
    expect(picture.getAttribute('src')).toBe('./image/no_signal.png');
    // A missing attribute counts as eager, the HTML default. A lazy picture might be fetched only
    // when shown, and by then the network is gone.
    expect(picture.getAttribute('loading') ?? 'eager').toBe('eager');
  });

  it('shows the no-signal picture on a failure; a tap repeats the splash request alone and goes on when it succeeds', async () => {
    const page = await start({ splash: 'fail' });
    expect(page.visible('#no-signal')).toBe(true);
    expect(page.query<HTMLImageElement>('#no-signal').getAttribute('src')).toBe('./image/no_signal.png');
    // Badge and splash stay hidden on a failure, so no countdown can carry the user past the
    // no-signal picture.
    expect([page.visible('#skip'), page.visible('#splash')]).toEqual([false, false]);

    // Still no network: the picture comes back.
    await page.tap('#no-signal');
    expect(page.visible('#no-signal')).toBe(true);
    // The first request and one retry. The server still fails, so the tap leads back to the same
    // picture.
    expect(page.server.requestsTo(SPLASH)).toHaveLength(2);

    page.server.restore(SPLASH);
    await page.tap('#no-signal');
    expect(page.visible('#no-signal')).toBe(false);
    expect(page.visible('#splash')).toBe(true);
    expect(page.text('#skip')).toBe('跳过3');
    expect(page.server.requestsTo(SPLASH)).toHaveLength(3);
    // Three splash requests, but one login, one push binding, one badge reset and, below, one
    // write of the device id: a retry repeats nothing else of the start-up.
    expect(page.server.requestsTo(LOGIN)).toHaveLength(1);
    expect([page.container.pushBindings.length, page.container.badges.length]).toEqual([1, 1]);
    expect(page.container.callsTo('store', 'set').filter((c) => c.args[0] === 'qv_IMEI')).toHaveLength(1);

    // The countdown begins with the successful reply, so the full 3000 ms run from here however
    // long the signal was missing.
    await vi.advanceTimersByTimeAsync(2999);
    expect(opened(page)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened(page)).toEqual([INDEX]);
  });

  it('shows only the background while the repeated request is under way', async () => {
    const page = await start({ splash: 'fail' });
    // An empty list as the answer opens index without showing a picture, so anything visible in
    // between would be left over from the failure.
    page.server.reply(SPLASH, { json: [] });
    // The reply cannot arrive before the test yields.
    page.query('#no-signal').dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // Checked in the same turn as the click, before any reply can come in. The click is dispatched
    // directly because waiting for `page.tap` would let the reply through first.
    expect(['#no-signal', '#splash', '#skip'].map((s) => page.visible(s))).toEqual([false, false, false]);
    await page.flush();
    expect(opened(page)).toEqual([INDEX]);
  });
});

const NEWS_URL = '../news_detail/news_detail.html';

/**
 * `message` and `content` differ so that the tests can tell which of them a dialog shows. `extra`
 * replaces whole top-level keys: a test that passes `extras` has to give key, value and url again.
 */
function news(extra: Record<string, unknown> = {}): string {
  return JSON.stringify({
    message: '县城新闻：新桥今日通车',
    content: '新桥今日通车',
    extras: { key: 'news', value: '1024', url: NEWS_URL },
    ...extra,
  });
}

describe('push messages', () => {
  // The news text is `message` for a custom message and a tapped notification, and `content` for
  // an arriving notification. Only the two arrivals reset the badge; a tap on a notification
  // leaves it alone.
  describe.each([
    { kind: 'message', text: '县城新闻：新桥今日通车', reset: true },
    { kind: 'notification', text: '新桥今日通车', reset: true },
    { kind: 'opened', text: '县城新闻：新桥今日通车', reset: false },
  ] as { kind: PushKind; text: string; reset: boolean }[])('$kind', ({ kind, text, reset }) => {
    // The first zero is the one from start-up, the second comes from the push.
    const badges = reset ? [0, 0] : [0];

    it('a news push answered with "查看详情" stores the id and opens the article window', async () => {
      const page = await start({ splash: { json: [] } });
      // The answer is set before the push, since the dialog is asked for as soon as the message
      // arrives. Buttons count from 1, so 2 is 查看详情 and 1 is 取消.
      page.container.answer('confirm', 2);
      page.container.pushMessage(kind, news());
      // Looked at before the flush: the badge is reset at once, without waiting for the user's
      // answer.
      expect(page.container.badges).toEqual(badges);
      await page.flush();
      expect(page.container.confirms).toEqual([
        { title: '新闻推送', msg: text, buttons: ['取消', '查看详情'] },
      ]);
      expect([page.container.stored.get('newsid'), page.container.stored.get('poll_id')]).toEqual([
        '1024',
        '1024',
      ]);
      // Index is already open from the empty splash; the article's window name is made from the
      // pushed id.
      expect(opened(page)).toEqual([INDEX, { name: 'news_detail_1024', url: NEWS_URL }]);
    });

    it('a news push answered with "取消" stores and opens nothing', async () => {
      const page = await start({ splash: { json: [] } });
      page.container.answer('confirm', 1);
      page.container.pushMessage(kind, news());
      await page.flush();
      expect(page.container.confirms).toHaveLength(1);
      // Both ids are written only after the user agrees, so a refusal leaves the previously stored
      // article in place.
      expect(page.container.stored.has('newsid') || page.container.stored.has('poll_id')).toBe(false);
      expect(opened(page)).toEqual([INDEX]);
      expect(page.container.badges).toEqual(badges);
    });

    it('any other message shows its content in the push alert', async () => {
      const page = await start({ splash: { json: [] } });
      // The first message has a key other than news, the next has no `extras` at all; both take
      // the alert path. The alert shows `content` for all three kinds, even where a news push
      // would show `message`.
      page.container.pushMessage(
        kind,
        JSON.stringify({ message: '通知', content: '今晚停水', extras: { key: 'tv' } }),
      );
      page.container.pushMessage(kind, JSON.stringify({ content: '明早恢复' }));
      await page.flush();
      expect(page.container.alerts).toEqual([
        { title: '推送消息', msg: '今晚停水', buttons: ['确定'] },
        { title: '推送消息', msg: '明早恢复', buttons: ['确定'] },
      ]);
      expect(page.container.confirms).toEqual([]);
      // Two pushes reset the badge twice, which with the start-up makes three zeros.
      expect(page.container.badges).toEqual(reset ? [0, 0, 0] : [0]);
    });
  });

  // The first three texts fail to parse; the other four are valid JSON but not records. Both sorts
  // end before the dialogs and the badge reset, so only the zero from start-up remains.
  it.each(['', 'not json', '{"extras":', 'null', '[1,2]', '"text"', '42'])(
    'drops the text %j without a dialog or a badge change',
    async (text) => {
      const page = await start({ splash: { json: [] } });
      for (const kind of ['message', 'notification', 'opened'] as const)
        page.container.pushMessage(kind, text);
      await page.flush();
      expect([page.container.alerts, page.container.confirms, page.container.badges]).toEqual([[], [], [0]]);
    },
  );

  it('a confirm that reports an error does nothing', async () => {
    const page = await start({ splash: { json: [] } });
    // Rejects once, as a container without a dialog would. The rejection is caught and counts as
    // no answer: nothing is stored or opened, and no unhandled rejection is left to fail the run.
    vi.spyOn(page.container.dialogs, 'confirm').mockRejectedValueOnce(new Error('no dialog'));
    page.container.pushMessage('message', news());
    await page.flush();
    expect(page.container.stored.has('newsid')).toBe(false);
    expect(opened(page)).toEqual([INDEX]);
  });

  // Addresses are resolved against the page before the protocol is checked, so a relative one
  // takes the page's http. The URL parser drops leading spaces and inner tabs and lowers the case
  // of the scheme, which is why the disguised javascript: forms are still recognised. An undefined
  // url vanishes in `JSON.stringify`, so that case is a message without the key.
  it.each([
    [NEWS_URL, true],
    ['http://localhost:5180/app/news_detail/news_detail.html', true],
    ['https://news.example.org/a/1024.html', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['blob:http://localhost:5180/x', false],
    ['file:///etc/passwd', false],
    ['', false],
    [undefined, false],
    [1024, false],
  ])('opens the page address %j: %s', async (url, opens) => {
    const page = await start({ splash: { json: [] } });
    page.container.answer('confirm', 2);
    page.container.pushMessage('message', news({ extras: { key: 'news', value: '7', url } }));
    await page.flush();
    // The question is asked even for an address that will not be opened: the check comes after the
    // answer, but before the ids are stored.
    expect(page.container.confirms).toHaveLength(1);
    expect(opened(page)).toEqual(opens ? [INDEX, { name: 'news_detail_7', url }] : [INDEX]);
    expect(page.container.stored.get('newsid')).toBe(opens ? '7' : undefined);
    expect(page.container.stored.get('poll_id')).toBe(opens ? '7' : undefined);
  });
});

it('sets the iOS body class and marks the page ready', async () => {
  // The system type and the screen size are both given, and the expected body class is the outcome
  // for this pair.
  await start({ splash: { json: [] }, device: { systemType: 'ios', screenWidth: 414, screenHeight: 896 } });
  expect(document.body.classList.contains('uh_iosX')).toBe(true);
  expect(document.body.dataset.ready).toBe('true');
});

it('loads afresh: markup, body class and the runtime of the previous page are gone', async () => {
  const first = await start({ splash: { json: [] }, device: { systemType: 'ios' } });
  // Added by hand, so that its absence later shows the body's classes are cleared and not merely
  // set again.
  document.body.classList.add('leftover');
  const second = await start({ splash: { json: [] } });
  expect(document.body.className).toBe('');
  expect(document.querySelectorAll('#skip')).toHaveLength(1);
  // `alert` is replaced on the shared window object. The text must reach the second page's
  // container; in the first one it would mean the earlier runtime was still in place.
  window.alert('网络异常');
  expect(second.container.plainAlerts).toEqual(['网络异常']);
  expect(first.container.plainAlerts).toEqual([]);
});

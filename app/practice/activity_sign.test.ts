/*
 * Drives the sign-in page end to end against a fake server and a fake container, on a fake clock
 * that moves when a test advances it. A test queues the container's scan or prompt answers first,
 * then taps, then reads what was recorded: requests, toasts, alerts and window calls. Both ways of
 * signing in end in the same request and share one lock, so several tests tap twice and count
 * requests to see whether the lock is held or released. The timed tests stop just short of a limit
 * and then cross it, which pins the exact delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { json, type ServerReply } from '../../content-server/types.ts';
import { REQUEST_DEADLINE_MS, type ScanResult } from '../../platform/api.ts';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';

// Vitest hoists this call above the imports, so the page's modules get the harness sanitizer from
// their first load.
vi.mock('../runtime/core/sanitize.ts', () => import('../../tests/harness/sanitizer.ts'));

const SIGN = '/volunteer/sign_up_new.php';
/**
 * The store has no `volunteer_cur_lng` or `volunteer_cur_lat`, which is why the first test expects
 * both coordinates as empty text. The activity name is stored with its tags as entities: a `b`
 * element can be found on the page only if they are decoded into markup before being shown.
 */
const STORE = {
  user_id: '1001',
  login_if: '1',
  qv_version: '2.3.0',
  activity_id: '31',
  sign_activity_name: '&lt;b&gt;社区&lt;/b&gt;清扫',
};
const SCAN_FAILED = { title: '提示', msg: '二维码扫描失败,请重新扫描!', buttons: ['确定'] };
const SIGNED = { resultid: 1, msg: '签到成功' };

// The fake clock is in place before a page loads, so the close delay and the request deadline both
// run on it.
beforeEach(() => {
  vi.useFakeTimers();
});
// A successful sign-in leaves its close timer pending. It is dropped while the fake clock is still
// installed, so it can't fire into a later test.
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

/**
 * The reply is set before the page loads. A later `server.reply` for the same path replaces it,
 * which is how tests make a second attempt end differently.
 */
async function signIn(reply: ServerReply = json(SIGNED)): Promise<LoadedPage> {
  const server = new FakeServer();
  server.reply(SIGN, reply);
  return loadPage('practice/activity_sign.html', {
    server,
    store: STORE,
    container: { windowName: 'activity_sign' },
  });
}
/**
 * Type 1 is the data the page parses as JSON. The page ignores `opCode`, so its value here has no
 * effect.
 */
const scan = (data: string, dataType = 1): ScanResult => ({ opCode: 0, dataType, data });
/**
 * Turns the ordered pairs into an object so that a test can compare a few fields. Order is lost
 * here, so the test of field order reads `fields` directly.
 */
const sent = (p: LoadedPage) => p.server.requestsTo(SIGN).map((r) => Object.fromEntries(r.fields));
const msgs = (p: LoadedPage) => p.container.toasts.map((t) => t.msg);

describe('activity sign-in', () => {
  // The page passes an empty `user_id` and no `version`, yet the request carries both from the
  // store, with `version` last. This pins what the shared request layer adds as well as the page's
  // own fields.
  it('shows the stored name as markup and sends the fields in order', async () => {
    const p = await signIn();
    expect(p.query('#activity_name b').textContent).toBe('社区');
    expect(p.text('#title')).toBe('项目签到');
    p.container.answerScan(scan('{"code":"QR-31"}'));
    await p.tap('#scan');
    expect(p.server.last(SIGN)!.fields).toEqual([
      ['activity_id', '31'],
      ['user_id', '1001'],
      ['lng', ''],
      ['lat', ''],
      ['type', '1'],
      ['sign_data', 'QR-31'],
      ['version', '2.3.0'],
    ]);
  });

  // Columns: name, scanner answer, expected requests, expected alerts. In the first row `\\n`
  // reaches the page as a JSON escape, becomes a line break when parsed and is then removed with
  // the spaces, so " QR 31" plus the break is sent as "QR31". Foreign data and a cancelled scan
  // stay silent, while unreadable JSON, a missing code and a scanner failure share one alert.
  it.each([
    [
      'a good code, its white space removed',
      scan('{"code":" QR 31\\n"}'),
      [{ type: '1', sign_data: 'QR31' }],
      [],
    ],
    ['a number code', scan('{"code":31}'), [{ type: '1', sign_data: '31' }], []],
    ['JSON that is broken', scan('{code:'), [], [SCAN_FAILED]],
    ['JSON without a code', scan('{"id":"QR-31"}'), [], [SCAN_FAILED]],
    ['another data type', scan('https://example.cn/', 2), [], []],
    ['a cancelled scan', null, [], []],
    ['a failed scan', 'fail' as const, [], [SCAN_FAILED]],
  ])('scan: %s', async (_name, answer, requests, alerts) => {
    const p = await signIn();
    p.container.answerScan(answer);
    await p.tap('#scan');
    // For a row with no requests this compares with an empty array, so it also proves that nothing
    // was sent.
    expect(sent(p)).toEqual(requests.map((r) => expect.objectContaining(r)));
    expect(p.container.alerts).toEqual(alerts);
  });

  // The last column is the expected `sign_data`. Empty text means that a request is sent with an
  // empty value, as the prompt's single space is stripped; null means that no request is sent at
  // all. Button 2 confirms and button 1 cancels.
  it.each([
    ['the untouched prompt sends the empty text', { buttonIndex: 2, text: ' ' }, ''],
    ['spaces inside the code word go', { buttonIndex: 2, text: ' 12 3\t4 ' }, '1234'],
    ['cancel sends nothing', { buttonIndex: 1, text: '1234' }, null],
  ])('code word: %s', async (_name, answer, signData) => {
    const p = await signIn();
    p.container.answer('prompt', answer);
    await p.tap('#secret');
    expect(p.container.prompts).toEqual([
      { title: '密令签到', msg: '', text: ' ', buttons: ['取消', '确定'] },
    ]);
    expect(sent(p)).toEqual(
      signData === null ? [] : [expect.objectContaining({ type: '2', sign_data: signData })],
    );
  });

  it('after a success: the message for 1000 ms, then the detail reloads and the window closes; taps meanwhile send nothing', async () => {
    const p = await signIn();
    p.container.answer('prompt', { buttonIndex: 2, text: 'abc' });
    await p.tap('#secret');
    expect(p.container.toasts).toEqual([{ msg: '签到成功', duration: 1000, location: 'middle' }]);
    // A second tap of either kind before the window closes.
    p.container.answer('prompt', { buttonIndex: 2, text: 'abc' });
    // Answers are ready for both kinds of sign-in, so if a tap got past the lock it would go on to
    // a second request and fail the count below.
    p.container.answerScan(scan('{"code":"QR-31"}'));
    await p.tap('#secret');
    await p.tap('#scan');
    // Neither the prompt nor the scanner comes up again.
    expect(p.container.prompts).toHaveLength(1);
    expect(p.container.callsTo('scanner', 'scan')).toHaveLength(0);
    // 999 ms leaves the window open and one more makes the 1000 ms of `CLOSE_MS`, so a shorter or
    // a longer delay fails.
    await vi.advanceTimersByTimeAsync(999);
    expect(p.container.closed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.server.requestsTo(SIGN)).toHaveLength(1);
    expect(p.container.runs).toEqual([{ window: 'activity_detail', fn: 'refresh_activity' }]);
    // The run and the close are recorded in one call log, which lets the test check that the
    // detail is told to reload before this window closes.
    const order = p.container.calls.filter(
      (c) => c.service === 'windows' && ['run', 'close'].includes(c.method),
    );
    expect(order.map((c) => c.method)).toEqual(['run', 'close']);
  });

  // The outcomes are the number 0 and the text "2": whatever doesn't read as "1" is a refusal,
  // releases the lock and lets the next prompt open.
  it('a refusal shows its message and stays; each attempt shows its own', async () => {
    const p = await signIn(json({ resultid: 0, msg: '密令错误' }));
    p.container.answer('prompt', { buttonIndex: 2, text: '1' }, { buttonIndex: 2, text: '2' });
    await p.tap('#secret');
    p.server.reply(SIGN, json({ resultid: '2', msg: '不在签到时间' }));
    await p.tap('#secret');
    // Well past the close delay, so a close timer wrongly set by a refusal would have fired by
    // now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(msgs(p)).toEqual(['密令错误', '不在签到时间']);
    expect(p.container.closed).toEqual([]);
    expect(p.container.runs).toEqual([]);
  });

  // Three different routes to the same failure: a body that can't be parsed, a record without
  // `resultid`, and an HTTP error. The second is a readable reply, but without an outcome it
  // counts as none.
  it.each([
    ['no JSON', { body: 'Fatal error', contentType: 'text/html' }],
    ['no outcome', json({ msg: '' })],
    ['an error status', { status: 500, body: '' }],
  ])('a reply with %s says "网络错误！" and the screen stays for another try', async (_name, reply) => {
    const p = await signIn(reply as ServerReply);
    p.container.answerScan(scan('{"code":"Q"}'), scan('{"code":"Q"}'));
    await p.tap('#scan');
    expect(msgs(p)).toEqual(['网络错误！']);
    p.server.reply(SIGN, json(SIGNED));
    await p.tap('#scan');
    // Two requests show that the failure released the lock; had it stayed set, the second tap
    // would have returned before scanning.
    expect(p.server.requestsTo(SIGN)).toHaveLength(2);
    expect(msgs(p)).toEqual(['网络错误！', '签到成功']);
  });

  it('a sign-in that never answers holds the lock until 30 s, then says "网络错误！"', async () => {
    const p = await signIn();
    p.server.hang(SIGN);
    p.container.answerScan(scan('{"code":"Q"}'), scan('{"code":"Q"}'));
    await p.tap('#scan');
    await p.tap('#scan');
    expect(p.server.requestsTo(SIGN)).toHaveLength(1);
    // The second tap is stopped before the scanner opens, not merely before the request is sent.
    expect(p.container.callsTo('scanner', 'scan')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS);
    // Lets the callbacks that follow the expired deadline finish before the toast is read.
    await p.flush();
    expect(msgs(p)).toEqual(['网络错误！']);
    expect(p.container.closed).toEqual([]);
    p.server.restore(SIGN);
    p.server.reply(SIGN, json(SIGNED));
    p.container.answerScan(scan('{"code":"Q"}'));
    await p.tap('#scan');
    expect(msgs(p)).toEqual(['网络错误！', '签到成功']);
  });
});

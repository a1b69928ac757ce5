/*
 * Loads the hours claim page in a test harness and checks what it sends, what it shows and when
 * its window closes. The `open` helper scripts both server replies first and then loads the page,
 * because the page asks for its activity list while loading. The tests then type and tap as a user
 * would and read the results from the server's request log and the container's records of toasts
 * and closings. Time is faked, so the request deadline and the closing delay are stepped through
 * by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { json, type ServerReply } from '../../content-server/types.ts';
import { REQUEST_DEADLINE_MS } from '../../platform/api.ts';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';

const ACTIVITIES = '/volunteer/get_user_activity_record.php';
const CLAIM = '/volunteer/sign_recording.php';
/**
 * The space and the "&" in the id show whether it is encoded: sent raw in a query, it would break
 * into `user_id=10 01` and a stray `x`. `qv_version` comes back as the claim's `version` field.
 */
const STORE = { user_id: '10 01&x', login_if: '1', qv_version: '2.3.0' };
/**
 * The tags in the first name must be gone from the picker, which is expected to offer 社区清扫 as
 * plain text.
 */
const TWO = [
  { activity_id: 31, activity_name: '<b>社区</b>清扫' },
  { activity_id: 32, activity_name: '敬老院陪伴' },
];
const ACCEPTED = { resultid: 1, msg: '提交成功，等待审核' };
const REFUSED = { resultid: 0, msg: '已有待审核的补录' };

// The fake clock must be in place before a page loads, or the page's deadlines and closing timer
// would run in real time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

/**
 * `'hang'` makes the request stay unanswered. Without a second argument the claim is accepted, so
 * a test that needs to send twice has to pass another reply.
 */
async function open(activities: ServerReply | 'hang', claim: ServerReply | 'hang' = json(ACCEPTED)) {
  const server = new FakeServer();
  if (activities === 'hang') server.hang(ACTIVITIES);
  else server.reply(ACTIVITIES, activities);
  if (claim === 'hang') server.hang(CLAIM);
  else server.reply(CLAIM, claim);
  return loadPage('practice/supplement_content.html', {
    server,
    store: STORE,
    container: { windowName: 'supplement', frameName: 'content' },
  });
}

/**
 * Setting `value` from script fires no event, so the `input` event a real keystroke would cause is
 * sent by hand.
 */
function type(p: LoadedPage, id: string, value: string): void {
  const input = p.query<HTMLInputElement>(`#${id}`);
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * The fields stay as name and value pairs in sending order, so a comparison with a full list also
 * catches a wrong order or an extra field.
 */
const claims = (p: LoadedPage) => p.server.requestsTo(CLAIM).map((r) => r.fields);

describe('the hours claim', () => {
  it('opens its body under the header "时长补录"', async () => {
    const p = await loadPage('practice/supplement.html', { container: { windowName: 'supplement' } });
    expect(p.text('#title')).toBe('时长补录');
    expect(p.container.frames.get('content')).toMatchObject({ url: 'supplement_content.html' });
  });

  it('asks for the activities by the query alone, and sends the first one with the values as typed', async () => {
    const p = await open(json(TWO));
    const asked = p.server.last(ACTIVITIES)!;
    // The id travels in the address of a POST with an empty body. This request goes straight
    // through `http.request`, so it has no `version` field, unlike the claim.
    expect(asked.method).toBe('POST');
    expect(asked.query).toEqual([['user_id', '10 01&x']]);
    expect(asked.fields).toEqual([]);
    expect(p.visible('#activity_field')).toBe(true);
    const options = [...p.query<HTMLSelectElement>('#activity').options];
    expect(options.map((o) => [o.value, o.textContent])).toEqual([
      ['31', '社区清扫'],
      ['32', '敬老院陪伴'],
    ]);
    // Nothing is checked: words as hours, a note of 300 characters, no pictures.
    type(p, 'work_time', '两个半小时 2.5');
    type(p, 'content', '说'.repeat(300));
    await p.tap('#submit');
    // The page passes an empty `user_id` and no version; the expected fields show that both are
    // filled in from the store on the way out. With no upload, `pic_url` is sent empty, not left
    // out.
    expect(claims(p)).toEqual([
      [
        ['user_id', '10 01&x'],
        ['activity_id', '31'],
        ['content', '说'.repeat(300)],
        ['work_time', '两个半小时 2.5'],
        ['pic_url', ''],
        ['version', '2.3.0'],
      ],
    ]);
  });

  it('sends the activity chosen and the stored paths of the finished uploads', async () => {
    const p = await open(json(TWO), json(REFUSED));
    const select = p.query<HTMLSelectElement>('#activity');
    select.value = '32';
    // The claim takes its activity from the picker's change callback, not from the select at
    // sending time. Without this event it would still carry 31.
    select.dispatchEvent(new Event('change', { bubbles: true }));
    // The answers to the action sheet and the camera are set up before the tap that leads to them.
    p.container.answer('actionSheet', 1, 1);
    p.container.answerCamera({ path: 'c1' });
    await p.tap('#add_pic');
    // The claim must carry the path found inside the upload's JSON reply, `/up/a.jpg`, and not the
    // local camera path `c1`.
    p.container.reportUpload(1, { status: 1, percent: 100, responseText: '{"pics":"/up/a.jpg"}' });
    await p.flush();
    await p.tap('#submit');
    expect(Object.fromEntries(claims(p)[0]!)).toMatchObject({ activity_id: '32', pic_url: '/up/a.jpg' });
  });

  // The three replies differ for the page: an empty list counts as loaded, the other two as
  // failed. In each case no row can be chosen, the form is unlocked all the same and the id keeps
  // its starting value 0.
  it.each([
    ['no activities', json([])],
    ['a reply that is no list', json({ msg: 'x' })],
    ['a failed request', { status: 500, json: null } as ServerReply],
  ])('%s: no picker, and the claim carries activity 0', async (_name, reply) => {
    const p = await open(reply);
    expect(p.visible('#activity_field')).toBe(false);
    await p.tap('#submit');
    expect(Object.fromEntries(claims(p)[0]!)).toMatchObject({ activity_id: '0' });
  });

  it('a list that did not come is asked for again by a tap, and then fills the picker', async () => {
    const p = await open({ status: 500, json: null });
    // The new reply has to be in place before the tap, which runs the same list request again.
    p.server.reply(ACTIVITIES, json(TWO));
    await p.tap('.load-again-button');
    expect(p.visible('#activity_field')).toBe(true);
    expect(p.visible('.load-again')).toBe(false);
    await p.tap('#submit');
    // Filling the picker also takes over its first value, so the claim moves from 0 to 31 without
    // a change event.
    expect(Object.fromEntries(claims(p)[0]!)).toMatchObject({ activity_id: '31' });
  });

  it('stays locked until the activity list answers, and 30 s at most', async () => {
    const p = await open('hang');
    await p.tap('#submit');
    expect(claims(p)).toEqual([]);
    // At the deadline the hanging request fails, and the failure branch unlocks the form just as
    // an answer does. The flush lets that branch run before the second tap.
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS);
    await p.flush();
    await p.tap('#submit');
    expect(claims(p)).toHaveLength(1);
  });

  it('an accepted claim shows its message and closes 1100 ms later; a second tap meanwhile sends nothing', async () => {
    const p = await open(json(TWO));
    await p.tap('#submit');
    expect(p.container.toasts).toEqual([
      { msg: ACCEPTED.msg, spinner: false, duration: 1000, location: 'middle' },
    ]);
    // One millisecond short of the 1100: the window is still open and the tap is ignored, since an
    // accepted claim does not release the lock. The next millisecond closes it, with one claim in
    // the log.
    await vi.advanceTimersByTimeAsync(1099);
    await p.tap('#submit');
    expect(p.container.closed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.container.closed).toHaveLength(1);
    expect(claims(p)).toHaveLength(1);
  });

  it('a refused claim keeps the values for another try', async () => {
    const p = await open(json(TWO), json(REFUSED));
    type(p, 'work_time', '3');
    await p.tap('#submit');
    expect(p.container.toasts.map((t) => t.msg)).toEqual([REFUSED.msg]);
    // Far longer than the 1100 ms closing delay, so a closing timer started by mistake would show
    // up here.
    await vi.advanceTimersByTimeAsync(5000);
    expect(p.container.closed).toEqual([]);
    expect(p.query<HTMLInputElement>('#work_time').value).toBe('3');
    await p.tap('#submit');
    expect(claims(p)).toHaveLength(2);
  });

  it('sends one claim while the first is on its way', async () => {
    const p = await open(json(TWO), 'hang');
    await p.tap('#submit');
    await p.tap('#submit');
    expect(claims(p)).toHaveLength(1);
  });

  // Both cases end in the same failure path: one when the deadline passes, the other at once
  // because `resultid` is missing. The reply's own text 成功 must not be shown, as a message without
  // an outcome proves nothing.
  it.each([
    ['never answers', 'hang' as const, REQUEST_DEADLINE_MS],
    ['answers without an outcome', json({ msg: '成功' }), 0],
  ])('a claim that %s says so and lets the user try again', async (_name, reply, wait) => {
    const p = await open(json(TWO), reply);
    await p.tap('#submit');
    await vi.advanceTimersByTimeAsync(wait);
    await p.flush();
    expect(p.container.toasts.map((t) => t.msg)).toEqual(['网络错误！']);
    expect(p.container.closed).toEqual([]);
    await p.tap('#submit');
    expect(claims(p)).toHaveLength(2);
  });
});

/*
 * Covers the family body, the window that adds a member, and the link between them. Most tests
 * load one page with its own fake server and read the recorded requests, toasts and window calls.
 * The link needs two pages joined by a memory hub, because the add window reaches the family
 * window by name. Adding holds a lock that a refusal or a failure releases and a success keeps
 * until the window closes, so tests tap again and count requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { json, type ServerReply } from '../../content-server/types.ts';
import { REQUEST_DEADLINE_MS } from '../../platform/api.ts';
import { createMemoryHub } from '../../platform/memory/index.ts';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';

const FAMILY = '/volunteer/get_family.php';
const ADD = '/volunteer/add_family_user.php';
const STORE = { user_id: '1001', login_if: '1', qv_version: '2.3.0' };
/**
 * Mixes texts and numbers for the hours, since the page shows both as they come. The tags in the
 * first nickname would turn into an element if names were rendered as markup.
 */
const TWO = {
  family_num: 2,
  family_time: '12.5',
  family_users: [
    { headimg: '/m.web/head/1.png', user_nick: '<b>爸爸</b>', phone: '13800000001', work_time: '10' },
    { headimg: '', user_nick: '妈妈', phone: '13800000002', work_time: 2.5 },
  ],
};
const ADDED = { resultid: 1, msg: '添加成功' };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

/**
 * The body asks for the family as it loads, so the reply has to be in place before `loadPage`.
 */
async function body(reply: ServerReply) {
  const server = new FakeServer();
  server.reply(FAMILY, reply);
  return loadPage('practice/family_content.html', {
    server,
    store: STORE,
    container: { windowName: 'family', frameName: 'content' },
  });
}

/**
 * "hang" leaves the add request unanswered, so that the deadline is what ends it.
 */
async function addWindow(reply: ServerReply | 'hang' = json(ADDED)) {
  const server = new FakeServer();
  if (reply === 'hang') server.hang(ADD);
  else server.reply(ADD, reply);
  return loadPage('practice/family_add_user.html', {
    server,
    store: STORE,
    container: { windowName: 'family_add_user' },
  });
}

/**
 * The row template spans several lines, so runs of white space are collapsed to one space before
 * comparing.
 */
const rows = (_p: LoadedPage) =>
  [...document.querySelectorAll('.member')].map((li) => li.textContent!.replace(/\s+/g, ' ').trim());
const adds = (p: LoadedPage) => p.server.requestsTo(ADD);

describe('the family', () => {
  it('shows the figures and one row per member, names as text', async () => {
    const p = await body(json(TWO));
    expect(p.server.last(FAMILY)!.fields).toEqual([
      ['user_id', '1001'],
      ['version', '2.3.0'],
    ]);
    expect(p.text('.figures')).toBe('家庭成员 2人 志愿时长 12.5小时');
    expect(rows(p)).toEqual([
      '<b>爸爸</b> 账号：13800000001 志愿时长：10',
      '妈妈 账号：13800000002 志愿时长：2.5',
    ]);
    // The row text alone shows the tags; this confirms that no element was built from them.
    expect(document.querySelector('.member b')).toBeNull();
  });

  // The figures come from the reply's own fields, not from counting rows: with `family_num` 1 and
  // no usable list the page shows "1人" above no rows. A missing or misshapen list is not a
  // failure, so nothing offers to load again.
  it.each([
    ['no members', { family_num: 0, family_time: 0, family_users: [] }, '0人'],
    ['no member list', { family_num: 1, family_time: 3 }, '1人'],
    ['a member list of another shape', { family_num: 1, family_time: 3, family_users: 'x' }, '1人'],
  ])('%s: the figures and no rows', async (_name, reply, figure) => {
    const p = await body(json(reply));
    expect(p.text('#family_num') + '人').toBe(figure);
    expect(rows(p)).toEqual([]);
    expect(p.visible('.load-again')).toBe(false);
  });

  // The second case wraps a good family in an array, which is rejected as a whole instead of being
  // searched for a record.
  it.each([
    ['fails', { status: 500, json: null } as ServerReply],
    ['is no record', json([TWO])],
  ])('a family request that %s offers to load again', async (_name, reply) => {
    const p = await body(reply);
    // A failed load returns before the figures are written, so they are still blank.
    expect(p.text('#family_num')).toBe('');
    p.server.reply(FAMILY, json(TWO));
    await p.tap('.load-again-button');
    expect(rows(p)).toHaveLength(2);
  });

  it('"添加成员" opens the add-member window', async () => {
    const p = await body(json(TWO));
    await p.tap('#add');
    expect(p.container.opened).toEqual([{ name: 'family_add_user', url: 'family_add_user.html' }]);
  });

  it("an add reloads the family window's body by name before the add window closes", async () => {
    // Both pages come from one hub, so a function run by window name in one page reaches the
    // other. The family page loads first because its `refreshContent` must be exposed before the
    // add page calls it.
    const hub = createMemoryHub();
    const family = await loadPage('practice/family.html', {
      container: hub.page({ windowName: 'family', store: STORE }),
    });
    expect(family.text('#title')).toBe('我的家庭');
    // Counts how often the family window opened its body frame: once on loading, and a second time
    // when the add makes it refresh.
    const opens = () => family.container.callsTo('windows', 'openFrame').length;
    expect(opens()).toBe(1);

    const server = new FakeServer();
    server.reply(ADD, json(ADDED));
    const add = await loadPage('practice/family_add_user.html', {
      server,
      container: hub.page({ windowName: 'family_add_user', backend: server.backend }),
    });
    expect(add.text('#title')).toBe('添加家庭成员');
    add.query<HTMLInputElement>('#family_user').value = '13800000003';
    await add.tap('#add');
    expect(add.server.last(ADD)!.fields).toEqual([
      ['user_id', '1001'],
      ['family_user', '13800000003'],
      ['version', '2.3.0'],
    ]);
    expect(add.container.runs).toEqual([{ window: 'family', fn: 'refreshContent' }]);
    expect(opens()).toBe(2);
    expect(family.container.frames.get('content')).toMatchObject({ url: 'family_content.html' });
    // The close timer hasn't run yet, so the reload counted above came before the close.
    expect(add.container.closed).toEqual([]);
  });

  it('an add shows its message for 1500 ms and closes 1800 ms later; a second tap meanwhile sends nothing', async () => {
    const p = await addWindow();
    await p.tap('#add');
    expect(p.container.toasts).toEqual([
      { msg: '添加成功', spinner: false, duration: 1500, location: 'middle' },
    ]);
    // One millisecond before the close the lock still holds: the tap below sends nothing, and the
    // next millisecond completes the 1800 ms.
    await vi.advanceTimersByTimeAsync(1799);
    await p.tap('#add');
    expect(p.container.closed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.container.closed).toHaveLength(1);
    expect(adds(p)).toHaveLength(1);
  });

  it('a refusal shows its message, keeps the number and refreshes nothing', async () => {
    const p = await addWindow(json({ resultid: 0, msg: '该用户不存在' }));
    await p.tap('#add');
    // The field was left blank and the request still went out, as the page leaves judging the
    // number to the server.
    expect(Object.fromEntries(p.server.last(ADD)!.fields).family_user).toBe('');
    expect(p.container.toasts.map((t) => t.msg)).toEqual(['该用户不存在']);
    expect(p.container.runs).toEqual([]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(p.container.closed).toEqual([]);
    await p.tap('#add');
    // A second request shows that the refusal released the lock.
    expect(adds(p)).toHaveLength(2);
  });

  // The last column is how long to wait for the failure. The reply without an outcome carries a
  // success message on purpose: the page must show "网络错误！" instead of that text.
  it.each([
    ['never answers', 'hang' as const, REQUEST_DEADLINE_MS],
    ['answers without an outcome', json({ msg: '添加成功' }), 0],
  ])('an add that %s holds one request, says so, and lets the user try again', async (_name, reply, wait) => {
    const p = await addWindow(reply);
    await p.tap('#add');
    // The second tap makes sense only while the request is pending; in the other case the lock is
    // already free and the tap would send again.
    if (reply === 'hang') {
      await p.tap('#add');
      expect(adds(p)).toHaveLength(1);
    }
    await vi.advanceTimersByTimeAsync(wait);
    await p.flush();
    expect(p.container.toasts.map((t) => t.msg)).toEqual(['网络错误！']);
    expect(p.container.runs).toEqual([]);
    await p.tap('#add');
    expect(adds(p)).toHaveLength(2);
  });
});

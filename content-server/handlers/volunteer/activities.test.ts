// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dispatch } from '../../dispatch.ts';
import { createState, type State } from '../../state.ts';
import { handlers } from '../index.ts';

type Row = Record<string, unknown>;

/**
 * Runs one POST through `dispatch` and returns the reply's `json`, with no network between. The
 * handlers write into the `state` passed in, so successive calls in a test build on each other,
 * and each test makes its own state.
 */
function ask(state: State, path: string, fields: Record<string, string> = {}, query = ''): unknown {
  return dispatch(handlers, state, {
    method: 'POST',
    path: `/web/volunteer/${path}.php`,
    query: [...new URLSearchParams(query)],
    fields: Object.entries(fields),
  }).json;
}

/**
 * The detail handler answers a list of one record, or an empty list for an unknown activity. The
 * result is then undefined despite the `!`, so pass only ids that exist. An empty `user_id` reads
 * the activity as a guest.
 */
const detail = (state: State, activity_id: string, user_id: string) =>
  (ask(state, 'get_activity_detail', { activity_id, user_id, lng: '', lat: '' }) as Row[])[0]!;
const join = (state: State, activity_id: string, user_id: string) =>
  ask(state, 'join_activity', { activity_id, user_id }) as { resultid: number; msg: string };
/**
 * `type` picks what `sign_data` is compared with: "1" the activity's `qr_code`, "2" its
 * `code_word`.
 */
const sign = (state: State, activity_id: string, user_id: string, type: string, sign_data: string) =>
  ask(state, 'sign_up_new', { activity_id, user_id, lng: '', lat: '', type, sign_data }) as Row;
const signOut = (state: State, activity_id: string, user_id: string) =>
  ask(state, 'sign_end', { activity_id, user_id, lng: '', lat: '' }) as Row;

describe('the volunteer activities', () => {
  it('give the first resident one activity to join and two under way to sign in to, each with its codes', () => {
    const state = createState();
    // The list handler takes one status at a time, so three requests are joined. The large `recs`
    // is there to get each list in one page.
    const all = ['1', '2', '3'].flatMap(
      (status) => ask(state, 'get_activity_list', { status, page: '1', recs: '4000', search: '' }) as Row[],
    );
    // The cards carry no status and nothing of the resident's own, so each one is looked up again
    // as a detail for 1001.
    const mine = all.map((card) => detail(state, String(card.activity_id), '1001'));
    const toJoin = mine.filter(
      (d) =>
        d.activity_status === '1' &&
        d.user_status === 0 &&
        (d.plan_num === '0' || Number(d.recruited_num) < Number(d.plan_num)),
    );
    expect(toJoin.length).toBeGreaterThan(0);
    // These are the conditions under which the sign-in handler goes on to compare the code: under
    // way, asking for sign-in, joined and not yet signed in.
    const toSign = mine.filter(
      (d) => d.activity_status === '2' && d.if_sign === '1' && d.user_status === 1 && d.is_sign === 0,
    );
    // Exact ids, because the code checks below and the sign-in tests further down name 304 and 305
    // directly.
    expect(toSign.map((d) => d.activity_id)).toEqual(['304', '305']);
    // A code word signs in to its own activity only.
    expect(sign(state, '305', '1001', '2', 'QXJY2027')).toMatchObject({ resultid: 0 });
    expect(sign(state, '304', '1001', '2', 'QXJY2027')).toMatchObject({ resultid: 1 });
    // The refused attempt on 305 above wrote nothing, so its own code still signs in here.
    expect(sign(state, '305', '1001', '1', 'qx-305-b21e04')).toMatchObject({ resultid: 1 });
    // Every status and recruiting state is there: no limit, full, places left.
    expect(new Set(all.map((c) => detail(state, String(c.activity_id), '').activity_status))).toEqual(
      new Set(['1', '2', '3']),
    );
    expect(all.some((c) => c.plan_num === '0')).toBe(true);
    // Both numbers reach the card through `String()`, so equal text means equal counts.
    expect(all.some((c) => c.plan_num !== '0' && c.recruited_num === c.plan_num)).toBe(true);
  });

  it('send names as markup and bodies as markup with "<" and ">" as entities', () => {
    const state = createState();
    const d = detail(state, '302', '1001');
    // The name holds real tags while the two bodies below must hold none, only entities. A client
    // has to treat the two kinds of field differently.
    expect(d.activity_name).toContain('<span');
    for (const key of ['activity_introduce', 'activity_detail']) {
      expect(String(d[key])).toContain('&lt;p&gt;');
      expect(String(d[key])).not.toMatch(/[<>]/);
    }
  });

  it("take a join once, into that resident's own record, and count it", () => {
    const state = createState();
    const before = detail(state, '301', '1001');
    expect(join(state, '301', '1001')).toEqual({ resultid: 1, msg: expect.any(String) });
    const after = detail(state, '301', '1001');
    expect(after.user_status).toBe(1);
    // The count is the sample's `others` plus the size of the participants map, so one new entry
    // raises it by exactly one.
    expect(Number(after.recruited_num)).toBe(Number(before.recruited_num) + 1);
    expect(detail(state, '301', '1002').user_status).toBe(0);
    // The repeat is caught by the participants check, which comes before the status and capacity
    // checks.
    expect(join(state, '301', '1001')).toMatchObject({ resultid: 0, msg: expect.stringContaining('重复') });
    // Read as the other resident, the total is still the one after the first join, so the count is
    // shared and the refused repeat added nothing.
    expect(Number(detail(state, '301', '1002').recruited_num)).toBe(Number(after.recruited_num));
  });

  // The handler checks resident, activity, repeat, status and capacity in that order, and the
  // first failure gives the message. A row about status or capacity therefore needs a resident who
  // has not joined that activity, or the answer would be the repeat message.
  it.each([
    ['a full activity', '303', '1001', '已满'],
    ['an ended one', '307', '1002', '已结束'],
    ['one under way', '306', '1001', '截止'],
    ['one already joined', '302', '1001', '重复'],
    ['a guest', '301', '', '登录'],
    ['a stranger', '301', '9999', '登录'],
    ['no such activity', '999', '1001', '不存在'],
  ])('refuse a join of %s in Chinese and count nothing', (_, activity_id, user_id, says) => {
    const state = createState();
    // Activity 999 has no detail record, and reading `recruited_num` from it would throw. That row
    // watches the count of 301 instead.
    const before = detail(state, activity_id === '999' ? '301' : activity_id, '1001');
    const reply = join(state, activity_id, user_id);
    expect(reply.resultid).toBe(0);
    expect(reply.msg).toContain(says);
    expect(detail(state, activity_id === '999' ? '301' : activity_id, '1001').recruited_num).toBe(
      before.recruited_num,
    );
  });

  it('fill an activity with its last place and refuse the next resident', () => {
    const state = createState();
    // Read as a guest, since the counts do not depend on who asks.
    const { recruited_num, plan_num } = detail(state, '301', '');
    const places = Number(plan_num) - Number(recruited_num);
    expect(places).toBeGreaterThan(0);
    // The bound is `<=` to make one resident more than there are places. With 2 places left, 3000,
    // 3001 and 3002 are added, the first two join and 3002 is refused. They must be in `accounts`,
    // because the handler turns away ids it does not find there.
    for (let n = 0; n <= places; n++)
      state.accounts.push({ ...state.accounts[0]!, user_id: String(3000 + n) });
    for (let n = 0; n < places; n++) expect(join(state, '301', String(3000 + n)).resultid).toBe(1);
    expect(detail(state, '301', '').recruited_num).toBe(plan_num);
    // This resident has not joined, so the request passes the repeat check and reaches the
    // capacity check.
    expect(join(state, '301', String(3000 + places))).toMatchObject({
      resultid: 0,
      msg: expect.stringContaining('已满'),
    });
  });

  // Columns after the name are `type`, `sign_data` and the expected `resultid`. A scan must match
  // exactly, a code word matches in either letter case, and a correct word sent under the wrong
  // `type` is refused.
  it.each([
    ["a scan of another activity's code", '1', 'qx-305-b21e04', 0],
    ['a scan of its own code', '1', 'qx-304-7f3a9c', 1],
    ['a code word as a scan', '1', 'QXJY2027', 0],
    ['a wrong code word', '2', 'QXJY2028', 0],
    ['an empty code word', '2', '', 0],
    ['its code word in small letters', '2', 'qxjy2027', 1],
    ['another kind of sign-in', '3', 'QXJY2027', 0],
  ])('sign in by %s, kept only when done', (_, type, data, resultid) => {
    const state = createState();
    const reply = sign(state, '304', '1001', type, data);
    expect(reply).toEqual({ resultid, msg: expect.any(String) });
    // `is_sign` and `resultid` are both 0 or 1, so one expected value covers the reply and what
    // was stored.
    expect(detail(state, '304', '1001').is_sign).toBe(resultid);
  });

  it('sign in and out once each, in that order, only who joined', () => {
    const state = createState();
    expect(sign(state, '304', '1002', '2', 'QXJY2027')).toMatchObject({
      resultid: 0,
      msg: expect.stringContaining('未报名'),
    });
    // Signing out needs an earlier sign-in, and 1001 has joined 304 but not signed in yet.
    expect(signOut(state, '304', '1001')).toMatchObject({
      resultid: 0,
      msg: expect.stringContaining('未签到'),
    });
    expect(sign(state, '304', '1001', '2', 'QXJY2027').resultid).toBe(1);
    // The code is the right one for 304. It is refused because the handler looks at `is_sign`
    // before it compares any code, so switching from word to scan does not allow a second sign-in.
    expect(sign(state, '304', '1001', '1', 'qx-304-7f3a9c')).toMatchObject({
      resultid: 0,
      msg: expect.stringContaining('重复'),
    });
    expect(signOut(state, '304', '1001').resultid).toBe(1);
    expect(detail(state, '304', '1001')).toMatchObject({ is_sign: 1, is_end: 1 });
    // After signing out both flags are 1. The handler tests `is_end` first, which gives the
    // message about having signed out already.
    expect(signOut(state, '304', '1001')).toMatchObject({
      resultid: 0,
      msg: expect.stringContaining('已签退'),
    });
    // Someone else's record is their own.
    expect(detail(state, '304', '1002')).toMatchObject({ user_status: 0, is_sign: 0, is_end: 0 });
    // An activity that asks for no sign-in takes none.
    expect(sign(state, '302', '1001', '2', '').resultid).toBe(0);
  });

  it('keep collections per resident and kind, each add and cancel once', () => {
    const state = createState();
    // In these requests `type` "1" means an activity and "0" a team. The handlers store them as
    // "1:301" or "0:41" in one set per resident.
    const add = (id: string, type: string, user_id = '1002') =>
      (ask(state, 'collection_for_add', { id, type, user_id }) as Row).resultid;
    const cancel = (id: string, type: string, user_id = '1002') =>
      (ask(state, 'collection_for_cancel', { id, type, user_id }) as Row).resultid;
    expect(detail(state, '301', '1002').collection_status).toBe(0);
    expect(add('301', '1')).toBe(1);
    expect(add('301', '1')).toBe(0);
    expect(detail(state, '301', '1002').collection_status).toBe(1);
    expect(detail(state, '301', '1001').collection_status).toBe(0);
    // The same id as a team is another collection; unknown things and guests are refused.
    expect(add('41', '0')).toBe(1);
    // 301 exists as an activity but not as a team, so the lookup by kind finds nothing.
    expect(add('301', '0')).toBe(0);
    expect(add('999', '1')).toBe(0);
    // An empty string does not trigger the default parameter, so the handler really receives a
    // guest.
    expect(add('302', '1', '')).toBe(0);
    expect(cancel('301', '1')).toBe(1);
    // The second cancel finds the key gone from the set, which is what turns it into a refusal.
    expect(cancel('301', '1')).toBe(0);
    expect(detail(state, '301', '1002').collection_status).toBe(0);
  });

  it('answer the slider from the query, the home list and the activity list by page, status and search', () => {
    const state = createState();
    // `if_hot` travels in the query here and the body is empty, whereas the list below posts its
    // fields to the same path.
    const slider = ask(state, 'get_activity_hotpic', {}, 'if_hot=1&user_id=1001&lng=&lat=') as Row[];
    expect(slider.length).toBeGreaterThan(1);
    const list = (page: string, recs: string) =>
      ask(state, 'get_activity_hotpic', {
        if_hot: '2',
        page,
        recs,
        user_id: '1001',
        lng: '',
        lat: '',
        search: '',
      }) as Row[];
    const first = list('1', '20');
    expect(first.length).toBeGreaterThan(slider.length);
    // The whole list fits on the first page of 20, so page 2 is empty rather than an error or a
    // repeat.
    expect(list('2', '20')).toEqual([]);
    // Three pages of 3 put end to end must equal the full list, which shows that paging neither
    // skips, repeats nor reorders a card.
    expect([...list('1', '3'), ...list('2', '3'), ...list('3', '3')]).toEqual(first);
    const search = (status: string, text: string) =>
      (ask(state, 'get_activity_list', { status, page: '1', recs: '4000', search: text }) as Row[]).map(
        (r) => r.activity_id,
      );
    // The name's markup is not searched, its words are.
    expect(search('1', '交通')).toEqual(['302']);
    // The name of 302 contains a span tag, yet the search drops tags before comparing.
    expect(search('1', 'span')).toEqual([]);
    expect(search('3', '')).toEqual(['307', '308']);
    // The search text is also compared with the town and organisation names, not just the activity
    // name.
    expect(search('2', '白石乡')).toEqual(['305']);
    expect(search('4', '')).toEqual([]);
  });

  it("answer the home's first menu to an empty body, its second to type 1, the service centre's to type 2", () => {
    const state = createState();
    const first = ask(state, 'get_volunteer_main') as Row[];
    const second = ask(state, 'get_volunteer_main', { type: '1', user_id: '1001' }) as Row[];
    const service = ask(state, 'get_volunteer_main', { type: '2', user_id: '1001' }) as Row[];
    expect([first.length, second.length, service.length]).toEqual([18, 4, 15]);
    // The menus sit in a `Map`, so a `type` that is also the name of an inherited object property
    // finds nothing. A lookup in a plain object would return a function here.
    expect(ask(state, 'get_volunteer_main', { type: 'constructor' })).toEqual([]);
    for (const menu of [first, second, service]) {
      // `jump_URL` is looked at before `module_URI`, so an entry with both counts as "web". Each
      // menu must hold at least one entry of all three kinds.
      const branches = new Set(
        menu.map((e) => (e.jump_URL !== '' ? 'web' : e.module_URI !== '' ? 'page' : 'neither')),
      );
      expect(branches).toEqual(new Set(['web', 'page', 'neither']));
    }
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dispatch } from '../../dispatch.ts';
import { createState, type State } from '../../state.ts';
import { handlers } from '../index.ts';
import { REGISTERED_ICON } from './teams.ts';

/**
 * Exercises the team handlers end to end through the dispatcher: listing with filters and sorting,
 * joining, collecting, commenting and registering. Each test starts from a fresh state and checks
 * a change by reading it back through another route or from the state itself. Many numbers, such
 * as 36 teams with nine in each area and kind, describe the sample data, so they have to move
 * together with it.
 */
type Row = Record<string, unknown>;

function ask(state: State, path: string, fields: Record<string, string>): unknown {
  // A bare route name is placed under volunteer/, which keeps the calls below short.
  return dispatch(handlers, state, {
    method: 'POST',
    path: `/web/${path.includes('/') ? path : `volunteer/${path}`}.php`,
    query: [],
    fields: Object.entries(fields),
  }).json;
}

/**
 * Filters default to "0", meaning no restriction, and a test overrides just the ones it needs. The
 * page and the size of 8 come after the spread, so a filter can't replace them.
 */
const list = (state: State, filters: Record<string, string>, page: number) =>
  ask(state, 'get_organization_list', {
    county_id: '0',
    town_id: '0',
    service_id: '0',
    sort_type: '0',
    user_id: '1001',
    ...filters,
    page: String(page),
    recs: '8',
  }) as Row[];

describe('the team list', () => {
  it('fills several pages of 8 for every area and kind, 0 reading as all, and sorts by the chosen order', () => {
    const state = createState();
    const counties = ask(state, 'get_cp_county', {}) as Row[];
    const services = ask(state, 'get_cp_service', {}) as Row[];
    const sorts = ask(state, 'get_sort_type', {}) as Row[];
    for (const options of [counties, services, sorts])
      expect(Object.values(options[0]!)).toEqual(['0', '全部']);
    const filters = [
      ...counties.map((c) => ({ county_id: String(c.county_id) })),
      ...services.map((s) => ({ service_id: String(s.service_id) })),
    ];
    // Remembers each team under its filter kind and id, for example "county_id:45". Meeting the
    // same key again would mean that a team belongs to two areas or two kinds.
    const seen = new Map<string, string[]>();
    for (const f of filters) {
      // Six pages of 8 leave room for 48 rows, more than the 36 teams, so a repeated or surplus
      // row would show up in the counts below.
      const pages = [1, 2, 3, 4, 5, 6].map((p) => list(state, f, p).map((t) => String(t.org_id)));
      const ids = pages.flat();
      expect(pages[0], JSON.stringify(f)).toHaveLength(8);
      expect(new Set(ids).size).toBe(ids.length);
      // All 36 for "全部", nine for each area or kind, no team in two areas or two kinds.
      expect(ids, JSON.stringify(f)).toHaveLength(Object.values(f)[0] === '0' ? 36 : 9);
      // The "0" filters are skipped because they return every team and would clash with the rows
      // of each single area or kind.
      for (const id of Object.values(f)[0] === '0' ? [] : ids) {
        const kind = Object.keys(f)[0]!;
        expect(seen.get(`${kind}:${id}`)).toBeUndefined();
        seen.set(`${kind}:${id}`, ids);
      }
    }
    // Both filters must hold at once, so the result has to be smaller than the nine teams either
    // one gives alone.
    expect(list(state, { county_id: '12', service_id: '2' }, 1).length).toBeLessThan(9);
    const towns = (county_id: string) =>
      (ask(state, 'get_cp_town', { county_id }) as Row[]).map((t) => t.town_id);
    expect(towns('12')).toEqual(['123', '124']);
    expect(towns('0')).toHaveLength(8);
    // Five pages hold up to 40 rows and so cover all 36 teams. The counts arrive as strings and
    // are turned into numbers, because as text "9" would sort above "10".
    const byMembers = [1, 2, 3, 4, 5]
      .flatMap((p) => list(state, { sort_type: '2' }, p))
      .map((t) => Number(t.org_user_num));
    expect(byMembers).toHaveLength(36);
    expect(byMembers).toEqual([...byMembers].sort((a, b) => b - a));
    // Page 6 would begin after 40 rows, past the last team, and must be an empty list rather than
    // a repeat of the last page.
    expect(list(state, {}, 6)).toEqual([]);
  });
});

describe('a team', () => {
  it('joins: 2 until the profile has a name and a valid ID number or the name is verified, then 1 once, a second join refused', () => {
    const state = createState();
    const join = (org_id: string, user_id = '1001') =>
      ask(state, 'join_organization', { org_id, user_id }) as Row;
    // The untouched sample profile gives 2, "complete your details first", which is a different
    // answer from the plain refusal 0 for a guest or an unknown team.
    expect(join('45')).toMatchObject({ resultid: 2 });
    expect(join('45', '')).toMatchObject({ resultid: 0 });
    expect(join('999')).toMatchObject({ resultid: 0 });
    // The sample profile's ID number has a wrong check digit; a valid one lets her join.
    const profile = state.profiles.get('1001')!;
    // A valid ID number with an empty name is still not enough. The next change restores the
    // sample name and keeps the valid number, so both conditions are tested separately.
    state.profiles.set('1001', { ...profile, user_name: '', idcard: '330100199005070028' });
    expect(join('45')).toMatchObject({ resultid: 2 });
    state.profiles.set('1001', { ...profile, idcard: '330100199005070028' });
    expect(join('45')).toEqual({ resultid: 1, msg: '加入成功' });
    expect(join('45')).toEqual({ resultid: 0, msg: '您已加入该组织' });
    // The sample data already has this resident in team 41, so the join is refused without an
    // earlier join in this test.
    expect(join('41')).toMatchObject({ resultid: 0 });
    const detail = (ask(state, 'get_organization_detail', { org_id: '45', user_id: '1001' }) as Row[])[0];
    expect(detail).toMatchObject({ user_status: '1', collection_status: 0 });
    const users = ask(state, 'get_organization_users', { org_id: '45' }) as Row[];
    expect(users.at(-1)).toMatchObject({ user_nick: '林小禾' });
    // The count in the detail and the length of the member list are worked out by different code,
    // and this keeps the two in step after a join.
    expect(String(detail!.org_user_num)).toBe(String(users.length));
    const mine = [1, 2, 3].map(
      (page) =>
        (ask(state, 'get_user_organization', { user_id: '1001', page: String(page), recs: '10' }) as Row[])
          .length,
    );
    // Twelve teams, the eleven from the sample data and the newly joined 45, make pages of 10, 2
    // and 0.
    expect(mine).toEqual([10, 2, 0]);
  });

  it('collects a listed team with type "0" and shows it collected', () => {
    const state = createState();
    // The same id and type go to both the add and the cancel route, so the cancel has to find
    // exactly what the add stored.
    const collect = (path: string) => ask(state, path, { id: '60', type: '0', user_id: '1001' }) as Row;
    expect(collect('collection_for_add')).toMatchObject({ resultid: 1 });
    expect(collect('collection_for_add')).toMatchObject({ resultid: 0 });
    expect(
      (ask(state, 'get_organization_detail', { org_id: '60', user_id: '1001' }) as Row[])[0],
    ).toMatchObject({
      collection_status: 1,
    });
    expect(collect('collection_for_cancel')).toMatchObject({ resultid: 1 });
  });

  it('keeps comments newest first, 10 a page, and lets only their author remove them', () => {
    const state = createState();
    const comments = (page = '1') =>
      ask(state, 'get_organization_comment', { org_id: '41', user_id: '1001', page, recs: '10' }) as Row[];
    expect(comments()).toHaveLength(10);
    // Team 41 starts with eleven sample comments: ten on the first page and one on the second.
    expect(comments('2')).toHaveLength(1);
    const post = (content: string) =>
      ask(state, 'release_organization_comment', { org_id: '41', user_id: '1001', content }) as Row;
    expect(post('  ')).toMatchObject({ resultid: 0 });
    expect(post('<b>好</b>')).toMatchObject({ resultid: 1 });
    // Page 1 is newest first, so the comment just posted must be in front.
    const mine = comments()[0]!;
    expect(mine).toMatchObject({ user_id: '1001', content: '<b>好</b>', reply_comment: [] });
    const remove = (comment_id: unknown, user_id: string) =>
      ask(state, 'remove_organization_comment', { comment_id: String(comment_id), user_id }) as Row;
    expect(remove(mine.comment_id, '1002')).toMatchObject({ resultid: 0, msg: '只能删除自己的留言' });
    // The second row is now a sample comment by someone else, which 1001 must not be able to
    // remove.
    expect(remove(comments()[1]!.comment_id, '1001')).toMatchObject({ resultid: 0 });
    expect(remove(mine.comment_id, '1001')).toMatchObject({ resultid: 1 });
    expect(comments()[0]!.comment_id).not.toBe(mine.comment_id);
  });
});

describe('a team registration', () => {
  // A registration that passes each check: town 122 lies in area 11, and the icon is the one the
  // handler accepts. The rows below each spoil one field, so the message they expect can come only
  // from that field's check.
  const good = {
    user_id: '1001',
    org_name: '芦茨乡护林志愿队',
    org_contact: '王林',
    org_phone: '13912345678',
    county_id: '11',
    town_id: '122',
    org_address: '芦茨乡芦茨村1号',
    service_id: '3',
    org_icon: REGISTERED_ICON,
  };
  it.each([
    ['a guest', { user_id: '' }, '请先登录后再注册'],
    ['no name', { org_name: ' ' }, '请输入团队名称'],
    ['a name of a listed team', { org_name: '城关镇青年志愿服务队' }, '该团队名称已被注册'],
    ['the kind "全部"', { service_id: '0' }, '请选择隶属队伍'],
    ['no leader', { org_contact: '' }, '请输入负责人姓名'],
    ['a short mobile number', { org_phone: '1391234' }, '请输入正确的手机号码'],
    ['a town of another area', { town_id: '125' }, '请选择所在地址'],
    ['no town', { town_id: '' }, '请选择所在地址'],
    ['no address', { org_address: '' }, '请输入详细地址'],
    ['another icon', { org_icon: 'javascript:alert(1)' }, '团队图标无效'],
  ])('refuses %s', (_what, change, msg) => {
    const state = createState();
    expect(ask(state, 'add_organization', { ...good, ...change })).toEqual({ resultid: 0, msg });
    // A refused registration must leave nothing behind, so the stored list is checked as well as
    // the reply.
    expect(state.volunteer.registrations).toEqual([]);
  });

  it('keeps a checked registration once', () => {
    const state = createState();
    expect(ask(state, 'add_organization', good)).toMatchObject({ resultid: 1 });
    // The name is not among the listed teams, so this second refusal comes from the registration
    // stored a moment ago.
    expect(ask(state, 'add_organization', good)).toMatchObject({ resultid: 0, msg: '该团队名称已被注册' });
    expect(state.volunteer.registrations).toEqual([
      expect.objectContaining({ org_name: good.org_name, town_id: '122' }),
    ]);
  });
});

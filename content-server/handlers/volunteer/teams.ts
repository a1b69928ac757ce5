// The volunteer teams: the list by area, kind and sort order with its option lists, a team's detail,
// activities, comments and members, joining, commenting, a resident's own teams, and registering a new
// team (kept for the back office to review). Refusals keep the action reply's form, `resultid` 0 with
// a Chinese `msg`.
import { field, json, type HandlerTable, type ServerReply, type ServerRequest } from '../../types.ts';
import type { State } from '../../state.ts';
import { pageOf } from '../../paging.ts';
import {
  ALL,
  allTeams,
  counties,
  organisedBy,
  sampleMember,
  services,
  SORT_ACTIVITIES,
  SORT_MEMBERS,
  SORT_NEWEST,
  sortTypes,
  towns,
  type SampleTeam,
} from '../../data/volunteer/teams.ts';
import { sampleActivities } from '../../data/volunteer/activities.ts';
import { isValidIdNumber } from '../../idcard.ts';
import { card, residentOf } from './activities.ts';

/**
 * Answers the team requests by joining fixed sample teams with what residents did during the run:
 * memberships, comments, collections and registrations held in the shared state. Reads look up or
 * filter teams, then sort, page and shape the rows; an unknown team gives an empty list. Writes
 * check the resident first and the input next, return at the first failure, and change the state
 * only after the last check. Replies to writes carry `resultid` 1 for success, 0 for a refusal,
 * and 2 when a join needs a fuller profile.
 */
const done = (msg: string, resultid = 1): ServerReply => json({ resultid, msg });
const refused = (msg: string): ServerReply => json({ resultid: 0, msg });

/** The team icon every registration carries. */
export const REGISTERED_ICON = '/upload_pics/1_20200411111728_395_9600.png';
/**
 * A 1 followed by exactly ten digits, eleven in all, so "1391234" fails, and so does a number with
 * spaces or a country prefix.
 */
const PHONE = /^1\d{10}$/;
/**
 * Limits the team name and the leader's name alike. Values are trimmed before they are measured,
 * so surrounding blanks don't count.
 */
const MAX_NAME = 30;
const MAX_TEXT = 100;
const MAX_COMMENT = 500;

/**
 * Built once when the module loads, from the fixed teams only. A registration made during the run
 * is not in it, so such a team can't be opened or joined.
 */
const byId = new Map(allTeams.map((t) => [t.org_id, t]));

export function teamOf(org_id: string): SampleTeam | undefined {
  return byId.get(org_id);
}

/**
 * Returns the live set kept in the state, not a copy, so adding to it is what makes a join last. A
 * missing set is created and stored at once; otherwise the first join of a team would go into a
 * set nobody keeps. Since an unknown id would also get an entry, callers look the team up first.
 */
export function membersOf(state: State, org_id: string): Set<string> {
  let set = state.volunteer.teamMembers.get(org_id);
  if (!set) state.volunteer.teamMembers.set(org_id, (set = new Set()));
  return set;
}

const activityCount = (t: SampleTeam) => t.activity_num + organisedBy(t.org_id);
/**
 * The sample members are just a number, while residents who joined are real ids, so a team with 12
 * sample members and one joined resident counts 13.
 */
const memberCount = (state: State, t: SampleTeam) => t.members + membersOf(state, t.org_id).size;

/** A team record of the lists (the team list, my teams, the favourites). */
export function teamRecord(state: State, t: SampleTeam) {
  // Both counts are sent as strings, so a reader has to convert them before comparing.
  return {
    org_id: t.org_id,
    org_icon: t.org_icon,
    org_name: t.org_name,
    activity_num: String(activityCount(t)),
    org_user_num: String(memberCount(state, t)),
  };
}

/** Whether a filter value picks the team: 0 (or nothing) picks every one. */
const picks = (value: string, own: string) => value === '' || value === ALL || value === own;

/**
 * Sorts from highest to lowest on a copy, leaving the given array as it was. Teams with equal keys
 * keep their list order, which keeps pages steady between requests. An unknown sort value returns
 * the teams in the order they came.
 */
function sorted(state: State, teams: SampleTeam[], sort: string): SampleTeam[] {
  const by = (key: (t: SampleTeam) => number | string) =>
    [...teams].sort((a, b) => {
      // Keys may be numbers or strings, so they are compared rather than subtracted. With 12 for a
      // and 30 for b the result is 1, which puts b first.
      const ka = key(a);
      const kb = key(b);
      return ka < kb ? 1 : ka > kb ? -1 : 0;
    });
  if (sort === SORT_ACTIVITIES) return by(activityCount);
  if (sort === SORT_MEMBERS) return by((t) => memberCount(state, t));
  if (sort === SORT_NEWEST) return by((t) => t.founded);
  return teams;
}

const teamOfRequest = (req: ServerRequest) => teamOf(field(req, 'org_id'));

export const teamHandlers: HandlerTable<State> = {
  '/web/volunteer/get_organization_list.php': (req, state) => {
    const county = field(req, 'county_id');
    const town = field(req, 'town_id');
    const service = field(req, 'service_id');
    // The three filters must all match, and an empty or "0" one matches every team.
    const found = allTeams.filter(
      (t) => picks(county, t.county_id) && picks(town, t.town_id) && picks(service, t.service_id),
    );
    // Sorting comes before paging, since otherwise each page would be ordered only within itself.
    // Records are built last, for the rows of the page alone.
    return json(
      pageOf(sorted(state, found, field(req, 'sort_type')), field(req, 'page'), field(req, 'recs')).map((t) =>
        teamRecord(state, t),
      ),
    );
  },

  '/web/volunteer/get_cp_county.php': () => json(counties),
  '/web/volunteer/get_cp_service.php': () => json(services),
  '/web/volunteer/get_sort_type.php': () => json(sortTypes),
  // The towns of an area; of every area for 0.
  '/web/volunteer/get_cp_town.php': (req) => {
    const county = field(req, 'county_id');
    // Only the id and name are sent; the area id serves the filter and is dropped.
    return json(
      towns
        .filter((t) => picks(county, t.county_id))
        .map(({ town_id, town_name }) => ({ town_id, town_name })),
    );
  },

  '/web/volunteer/get_organization_detail.php': (req, state) => {
    const t = teamOfRequest(req);
    if (!t) return json([]);
    const user_id = residentOf(req, state);
    // Collections of different types share one set per resident, and the "0:" prefix marks a team,
    // so team 60 is stored as "0:60". A guest, or a resident with no collections yet, reads as not
    // collected.
    const collected = !!user_id && !!state.volunteer.collections.get(user_id)?.has(`0:${t.org_id}`);
    const joined = !!user_id && membersOf(state, t.org_id).has(user_id);
    // The reply is a list of one row. The two flags differ in type: `collection_status` is a
    // number and `user_status` a string.
    return json([
      {
        ...teamRecord(state, t),
        org_contact: t.org_contact,
        org_email: t.org_email,
        org_phone: t.org_phone,
        org_tel: t.org_tel,
        org_desc: t.org_desc,
        collection_status: collected ? 1 : 0,
        user_status: joined ? '1' : '0',
      },
    ]);
  },

  '/web/volunteer/get_organization_activity.php': (req, state) => {
    const t = teamOfRequest(req);
    const own = t ? sampleActivities.filter((a) => a.org_id === t.org_id) : [];
    return json(pageOf(own, field(req, 'page'), field(req, 'recs')).map((a) => card(state, a)));
  },

  // Newest first.
  '/web/volunteer/get_organization_comment.php': (req, state) => {
    const t = teamOfRequest(req);
    // Comments are stored oldest first. The filter has already made a new array, so reversing it
    // does not disturb the stored order.
    const own = t ? state.volunteer.teamComments.filter((c) => c.org_id === t.org_id).reverse() : [];
    // The team id is dropped from each row, and the replies are copied so that the answer doesn't
    // share its reply objects with the state.
    return json(
      pageOf(own, field(req, 'page'), field(req, 'recs')).map(({ org_id: _, ...c }) => ({
        ...c,
        reply_comment: c.reply_comment.map((r) => ({ ...r })),
      })),
    );
  },

  // The sample members, then the residents who joined.
  '/web/volunteer/get_organization_users.php': (req, state) => {
    const t = teamOfRequest(req);
    if (!t) return json([]);
    // An id with no matching account is left out instead of producing an empty row.
    const joined = [...membersOf(state, t.org_id)].flatMap((id) => {
      const a = state.accounts.find((acc) => acc.user_id === id);
      return a ? [{ user_headimg: a.pics, user_nick: a.user_nick }] : [];
    });
    return json([...Array.from({ length: t.members }, (_, n) => sampleMember(n)), ...joined]);
  },

  // 2: the resident has neither an accepted real-name verification nor a profile with a name and a
  // valid ID number (saved from the volunteer form or the personal details).
  '/web/volunteer/join_organization.php': (req, state) => {
    const user_id = residentOf(req, state);
    if (!user_id) return refused('请先登录后再加入');
    const t = teamOfRequest(req);
    if (!t) return refused('该组织不存在');
    const members = membersOf(state, t.org_id);
    // Membership is checked before the profile, so a member whose profile is incomplete still
    // hears that they have joined already.
    if (members.has(user_id)) return refused('您已加入该组织');
    const profile = state.profiles.get(user_id);
    // A missing profile or a blank name ends the test before the ID number is read.
    const known = !!profile?.user_name.trim() && isValidIdNumber(profile.idcard);
    // Either route is enough: a verified resident joins without a complete profile, and a complete
    // profile needs no verification.
    if (!state.volunteer.verified.has(user_id) && !known) return done('请先完善志愿者信息', 2);
    members.add(user_id);
    return done('加入成功');
  },

  '/web/volunteer/release_organization_comment.php': (req, state) => {
    const user_id = residentOf(req, state);
    if (!user_id) return refused('请先登录后再留言');
    const t = teamOfRequest(req);
    if (!t) return refused('该组织不存在');
    // Trimmed before both checks, so a text of blanks counts as empty, and the trimmed text is
    // what gets stored.
    const content = field(req, 'content').trim();
    if (!content) return refused('请输入留言内容');
    if (content.length > MAX_COMMENT) return refused(`留言不能超过${MAX_COMMENT}字`);
    // Relies on residentOf returning only ids that have an account; without one, reading the
    // picture below would throw.
    const account = state.accounts.find((a) => a.user_id === user_id)!;
    const d = new Date(state.now());
    const pad = (n: number) => String(n).padStart(2, '0');
    // The picture and nickname are stored with the comment as they are at posting time. The id
    // comes from the same counter as the activity comments, so it must only ever count up.
    state.volunteer.teamComments.push({
      comment_id: String(++state.volunteer.lastId),
      org_id: t.org_id,
      user_id,
      user_headimg: account.pics,
      user_name: account.user_nick,
      create_date: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`,
      content,
      reply_comment: [],
    });
    return done('发布成功');
  },

  // Only the author removes a comment: the request names the comment, and its sender's `user_id`.
  '/web/volunteer/remove_organization_comment.php': (req, state) => {
    const user_id = residentOf(req, state);
    if (!user_id) return refused('请先登录');
    const list = state.volunteer.teamComments;
    const at = list.findIndex((c) => c.comment_id === field(req, 'comment_id'));
    if (at < 0) return refused('留言不存在');
    // The index found above is still valid for the removal, because nothing between the two waits
    // or changes the list.
    if (list[at]!.user_id !== user_id) return refused('只能删除自己的留言');
    list.splice(at, 1);
    return done('删除成功');
  },

  '/web/volunteer/get_user_organization.php': (req, state) => {
    const user_id = residentOf(req, state);
    // Goes through the teams rather than the memberships, so a resident's teams come in list
    // order, not in the order of joining.
    const mine = user_id ? allTeams.filter((t) => membersOf(state, t.org_id).has(user_id)) : [];
    return json(pageOf(mine, field(req, 'page'), field(req, 'recs')).map((t) => teamRecord(state, t)));
  },

  '/web/volunteer/add_organization.php': (req, state) => {
    const user_id = residentOf(req, state);
    if (!user_id) return refused('请先登录后再注册');
    // Reading each field through this helper means the value that was checked is also the one
    // stored, without surrounding blanks.
    const f = (name: string) => field(req, name).trim();
    const org_name = f('org_name');
    if (!org_name) return refused('请输入团队名称');
    if (org_name.length > MAX_NAME) return refused(`团队名称不能超过${MAX_NAME}字`);
    const service_id = f('service_id');
    // "全部" is itself one of the listed kinds, so looking the id up is not enough and it has to be
    // ruled out by name.
    if (service_id === ALL || !services.some((s) => s.service_id === service_id))
      return refused('请选择隶属队伍');
    if (!f('org_contact')) return refused('请输入负责人姓名');
    if (f('org_contact').length > MAX_NAME) return refused(`负责人姓名不能超过${MAX_NAME}字`);
    if (!PHONE.test(f('org_phone'))) return refused('请输入正确的手机号码');
    const county_id = f('county_id');
    const town = towns.find((t) => t.town_id === f('town_id'));
    // The town decides the area. Area 0 goes with any town, while any other value must be the
    // town's own, so 11 with 122 passes and 11 with 125 is refused. What gets stored is the town's
    // area, so 0 is never kept.
    if (!town || (county_id !== ALL && town.county_id !== county_id)) return refused('请选择所在地址');
    const org_address = f('org_address');
    if (!org_address) return refused('请输入详细地址');
    if (org_address.length > MAX_TEXT) return refused(`详细地址不能超过${MAX_TEXT}字`);
    if (f('org_icon') !== REGISTERED_ICON) return refused('团队图标无效');
    // Looks at the listed teams and at the registrations still waiting, so two residents can't
    // register the same name. The match is exact, after trimming.
    const taken = (name: string) =>
      allTeams.some((t) => t.org_name === name) ||
      state.volunteer.registrations.some((r) => r.org_name === name);
    if (taken(org_name)) return refused('该团队名称已被注册');
    state.volunteer.registrations.push({
      user_id,
      org_name,
      org_contact: f('org_contact'),
      org_phone: f('org_phone'),
      county_id: town.county_id,
      town_id: town.town_id,
      org_address,
      service_id,
      org_icon: REGISTERED_ICON,
    });
    return done('注册成功，请等待审核');
  },
};

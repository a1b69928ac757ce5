// The volunteer home, the activity list and the activity detail: the hot slider and list, the menus,
// the list by status and search text, the detail seen by one resident, and what a resident does with
// an activity (join, sign in, sign out, collect). Refusals keep the action reply's form, `resultid` 0
// with a Chinese `msg`.
import { field, json, type HandlerTable, type ServerReply, type ServerRequest } from '../../types.ts';
import type { State } from '../../state.ts';
import { pageOf } from '../../paging.ts';
import { sampleActivities, type SampleActivity } from '../../data/volunteer/activities.ts';
import { allTeams } from '../../data/volunteer/teams.ts';
import { firstMenu, secondMenu, serviceMenu } from '../../data/volunteer/menus.ts';
import type { Participant } from './state.ts';

const byId = new Map(sampleActivities.map((a) => [a.activity_id, a]));

export function activityOf(id: string): SampleActivity | undefined {
  return byId.get(id);
}

/** The resident the request names, when the server knows them. */
export function residentOf(req: ServerRequest, state: State): string | undefined {
  const user_id = field(req, 'user_id');
  return user_id && state.accounts.some((a) => a.user_id === user_id) ? user_id : undefined;
}

function participantsOf(state: State, activity_id: string): Map<string, Participant> {
  let map = state.volunteer.participants.get(activity_id);
  if (!map) state.volunteer.participants.set(activity_id, (map = new Map()));
  return map;
}

const recruited = (state: State, a: SampleActivity) => a.others + participantsOf(state, a.activity_id).size;

const isFull = (state: State, a: SampleActivity) => a.plan_num > 0 && recruited(state, a) >= a.plan_num;

/** An activity card record. */
export function card(state: State, a: SampleActivity) {
  return {
    activity_id: a.activity_id,
    activity_name: a.activity_name,
    activity_pic: a.activity_pic,
    org_icon: a.org_icon,
    org_name: a.org_name,
    object_name: a.object_name,
    start_time: a.start_time,
    end_time: a.end_time,
    town_name: a.town_name,
    recruited_num: String(recruited(state, a)),
    plan_num: String(a.plan_num),
  };
}

/** The name as a reader sees it: markup decoded, tags dropped. */
const plainName = (a: SampleActivity) =>
  a.activity_name
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/<[^>]*>/g, '');

function matches(a: SampleActivity, search: string): boolean {
  const text = search.trim();
  return (
    text === '' || plainName(a).includes(text) || a.town_name.includes(text) || a.org_name.includes(text)
  );
}

/** Recruiting first, then under way, then ended; the sample order within a status. */
const listed = [...sampleActivities].sort((a, b) => Number(a.activity_status) - Number(b.activity_status));

const menus = new Map([
  ['', firstMenu],
  ['1', secondMenu],
  ['2', serviceMenu],
]);

const done = (msg: string): ServerReply => json({ resultid: 1, msg });
const refused = (msg: string): ServerReply => json({ resultid: 0, msg });

function collectionsOf(state: State, user_id: string): Set<string> {
  let set = state.volunteer.collections.get(user_id);
  if (!set) state.volunteer.collections.set(user_id, (set = new Set()));
  return set;
}

/** The collected thing a collection request names, as "type:id"; undefined when there is no such thing. */
function collectedKey(req: ServerRequest): string | undefined {
  const type = field(req, 'type');
  const id = field(req, 'id');
  if (type === '1' && byId.has(id)) return `1:${id}`;
  if (type === '0' && allTeams.some((t) => t.org_id === id)) return `0:${id}`;
  return undefined;
}

export const activityHandlers: HandlerTable<State> = {
  // The slider asks with `if_hot` 1 in the query and an empty body; the home's list posts `if_hot` 2
  // with its page.
  '/web/volunteer/get_activity_hotpic.php': (req, state) => {
    if (field(req, 'if_hot') === '1')
      return json(sampleActivities.filter((a) => a.hot).map((a) => card(state, a)));
    const found = listed.filter((a) => matches(a, field(req, 'search')));
    return json(pageOf(found, field(req, 'page'), field(req, 'recs')).map((a) => card(state, a)));
  },

  // No `type`: the home's first menu; 1: its second one; 2: the service centre's; any other: none.
  '/web/volunteer/get_volunteer_main.php': (req) => {
    return json(menus.get(field(req, 'type')) ?? []);
  },

  '/web/volunteer/get_activity_list.php': (req, state) => {
    const status = field(req, 'status');
    const found = listed.filter((a) => a.activity_status === status && matches(a, field(req, 'search')));
    return json(pageOf(found, field(req, 'page'), field(req, 'recs')).map((a) => card(state, a)));
  },

  // The detail as the requesting resident sees it; a guest sees the activity without any of their own.
  '/web/volunteer/get_activity_detail.php': (req, state) => {
    const a = byId.get(field(req, 'activity_id'));
    if (!a) return json([]);
    const user_id = residentOf(req, state);
    const mine = user_id ? participantsOf(state, a.activity_id).get(user_id) : undefined;
    const collected = user_id ? collectionsOf(state, user_id).has(`1:${a.activity_id}`) : false;
    return json([
      {
        ...card(state, a),
        activity_address: a.activity_address,
        activity_contact: a.activity_contact,
        activity_phone: a.activity_phone,
        activity_date: a.activity_date,
        activity_require: a.activity_require,
        activity_introduce: a.activity_introduce,
        activity_detail: a.activity_detail,
        activity_status: a.activity_status,
        if_sign: a.if_sign,
        collection_status: collected ? 1 : 0,
        user_status: mine ? 1 : 0,
        is_sign: mine?.is_sign ?? 0,
        is_end: mine?.is_end ?? 0,
      },
    ]);
  },

  '/web/volunteer/join_activity.php': (req, state) => {
    const user_id = residentOf(req, state);
    if (!user_id) return refused('请先登录后再报名');
    const a = byId.get(field(req, 'activity_id'));
    if (!a) return refused('项目不存在');
    const participants = participantsOf(state, a.activity_id);
    if (participants.has(user_id)) return refused('您已报名该项目，请勿重复报名');
    if (a.activity_status === '3') return refused('项目已结束，无法报名');
    if (a.activity_status !== '1') return refused('项目已开始，招募已截止');
    if (isFull(state, a)) return refused('项目招募人数已满');
    participants.set(user_id, { is_sign: 0, is_end: 0 });
    return done('报名成功，请准时参加');
  },

  // `type` 1: `sign_data` is the code of the activity's QR code; 2: its code word.
  '/web/volunteer/sign_up_new.php': (req, state) => {
    const user_id = residentOf(req, state);
    if (!user_id) return refused('请先登录后再签到');
    const a = byId.get(field(req, 'activity_id'));
    if (!a) return refused('项目不存在');
    const mine = participantsOf(state, a.activity_id).get(user_id);
    if (!mine) return refused('您未报名该项目，无法签到');
    if (a.activity_status !== '2' || a.if_sign !== '1') return refused('该项目当前无需签到');
    if (mine.is_sign === 1) return refused('您已签到，请勿重复签到');
    const type = field(req, 'type');
    const data = field(req, 'sign_data');
    if (type === '1') {
      if (data !== a.qr_code) return refused('签到码无效，请扫描本项目的签到码');
    } else if (type === '2') {
      if (data === '' || data.toUpperCase() !== a.code_word.toUpperCase()) return refused('签到密令错误');
    } else return refused('签到方式无效');
    mine.is_sign = 1;
    return done('签到成功');
  },

  '/web/volunteer/sign_end.php': (req, state) => {
    const user_id = residentOf(req, state);
    if (!user_id) return refused('请先登录后再签退');
    const a = byId.get(field(req, 'activity_id'));
    if (!a) return refused('项目不存在');
    const mine = participantsOf(state, a.activity_id).get(user_id);
    if (!mine) return refused('您未报名该项目，无法签退');
    if (mine.is_end === 1) return refused('您已签退，请勿重复签退');
    if (mine.is_sign !== 1) return refused('您还未签到，无法签退');
    mine.is_end = 1;
    return done('签退成功');
  },

  '/web/volunteer/collection_for_add.php': (req, state) => {
    const user_id = residentOf(req, state);
    if (!user_id) return refused('请先登录后再收藏');
    const key = collectedKey(req);
    if (!key) return refused('收藏的内容不存在');
    const set = collectionsOf(state, user_id);
    if (set.has(key)) return refused('您已收藏过了');
    set.add(key);
    return done('收藏成功');
  },

  '/web/volunteer/collection_for_cancel.php': (req, state) => {
    const user_id = residentOf(req, state);
    if (!user_id) return refused('请先登录');
    const key = collectedKey(req);
    if (!key) return refused('收藏的内容不存在');
    if (!collectionsOf(state, user_id).delete(key)) return refused('您还未收藏');
    return done('取消成功');
  },
};

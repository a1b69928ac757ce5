// The prize wheel group: the current activity, its awards, a resident's draws left, the draw itself
// (the server's own random choice, spending a free, share-earned or points draw), the resident's prizes
// and the activity's winners. Draws are counted by the county's day; points come from the points ledger.
import {
  DRAW_COST,
  FREE_DRAWS_PER_DAY,
  POINTS_DRAWS_PER_DAY,
  SHARE_DRAWS_PER_DAY,
  sampleActivity,
  sampleAwards,
  type SampleAward,
} from '../../data/personal/wheel.ts';
import type { State } from '../../state.ts';
import type { DrawDay } from './state.ts';
import { field, json, type HandlerTable } from '../../types.ts';
import { takenOnce } from './repeats.ts';
import { dayOf, pointsAccount, spendPoints } from './points.ts';

/** The share records' module of the wheel. */
export const WHEEL_MODULE_ID = '10';
/** Prizes and winners kept per list: the latest ones. */
const MAX_RECORDS = 500;

/**
 * Counts the resident's shares of this activity over all time, with no date filter. The shares of
 * one day come from subtracting the `sharesBefore` that drawDay keeps.
 */
function sharesOf(state: State, userId: string): number {
  return state.points.shares.filter(
    (s) =>
      s.user_id === userId && s.module_id === WHEEL_MODULE_ID && s.relation_id === sampleActivity.activity_id,
  ).length;
}

/**
 * Returns the live record of the county's current day, so a caller's `used.free++` is kept without
 * another set. The first call of a new day replaces the old record, which resets the counters and
 * drops share draws left unused.
 */
function drawDay(state: State, userId: string): DrawDay {
  const day = dayOf(state.now());
  const kept = state.wheel.days.get(userId);
  if (kept?.day === day) return kept;
  // The share count at this moment becomes the day's baseline: with 5 shares now and 7 at a later
  // call, chanceOf sees 2 new ones.
  const fresh = { day, free: 0, share: 0, points: 0, sharesBefore: sharesOf(state, userId) };
  state.wheel.days.set(userId, fresh);
  return fresh;
}

/** The kind of activity the resident's draws follow. */
function categoryOf(state: State, userId: string): 1 | 2 {
  return state.wheel.categories.get(userId) ?? state.wheel.category;
}

interface Chance {
  chance_num: number;
  user_free_num: number;
  user_share_num: number;
  sharing_num: number;
  category: number;
  user_points_num: number;
}

/**
 * Works out what is left without spending anything. Free draws exist in both categories, share
 * draws only in category 1 and points draws only in category 2, so at least one of the last two is
 * 0.
 */
function chanceOf(state: State, userId: string): Chance {
  const used = drawDay(state, userId);
  const sharing = sharesOf(state, userId) - used.sharesBefore;
  const free = Math.max(0, FREE_DRAWS_PER_DAY - used.free);
  const category = categoryOf(state, userId);
  // The cap goes on the shares before the used draws come off. If the limit were 3, five new
  // shares with one draw used would leave 3 - 1 = 2; subtracting first would leave 3 and allow a
  // fourth draw.
  const share = category === 1 ? Math.max(0, Math.min(sharing, SHARE_DRAWS_PER_DAY) - used.share) : 0;
  const points = category === 2 ? Math.max(0, POINTS_DRAWS_PER_DAY - used.points) : 0;
  return {
    chance_num: free + share + points,
    user_free_num: free,
    user_share_num: share,
    sharing_num: sharing,
    category,
    user_points_num: points,
  };
}

/** The award the fraction `r` falls on, by the awards' weights. */
export function chooseAward(r: number): SampleAward {
  const total = sampleAwards.reduce((sum, a) => sum + a.weight, 0);
  // The clamp keeps `at` below the total even for an `r` of 1. With weights 1, 3 and 6, an `r` of
  // 0.35 gives 3.5, which passes the first award and, at 2.5, falls on the second.
  let at = Math.min(Math.max(r, 0), 0.999999) * total;
  for (const a of sampleAwards) {
    if (at < a.weight) return a;
    at -= a.weight;
  }
  // Reached when no weight catches `at`, for instance when all weights are 0; the list must not be
  // empty.
  return sampleAwards.at(-1)!;
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** The county's date and time of `ms`, "YYYY-MM-DD HH:MM:SS". */
function countyTime(ms: number): string {
  // Shifting by eight hours and reading with the UTC getters gives UTC+8 whatever the host's time
  // zone: 16:30 UTC reads as 00:30. dayOf gets the unshifted `ms`.
  const d = new Date(ms + 8 * 3_600_000);
  return `${dayOf(ms)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/**
 * 32 characters, without I, O, 0 and 1, which are easily misread.
 */
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * `random` must stay below 1, since an index of 32 would find no letter and shorten the code.
 */
function exchangeCode(random: () => number): string {
  const part = (n: number): string =>
    Array.from({ length: n }, () => CODE_LETTERS[Math.floor(random() * CODE_LETTERS.length)]).join('');
  return `QX${sampleActivity.activity_id}-${part(4)}-${part(4)}`;
}

/**
 * 13800000001 becomes 138****0001.
 */
const masked = (phone: string): string =>
  phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;

/**
 * Puts the newest first, so cutting the length drops the oldest. The list is changed in place,
 * which lets grant store it in the map beforehand.
 */
function keep<T>(list: T[], item: T): void {
  list.unshift(item);
  if (list.length > MAX_RECORDS) list.length = MAX_RECORDS;
}

/**
 * Draws an award and books it, and must run only after the draw is paid for, as it checks no
 * chances. Each draw is recorded, but only an award with `prize` reaches the prizes and winners
 * lists.
 */
function grant(state: State, userId: string, phone: string): SampleAward {
  const won = chooseAward(state.wheel.random());
  const now = state.now();
  state.wheel.draws.push({ user_id: userId, award_id: won.award_id });
  if (won.points) {
    const account = pointsAccount(state, userId);
    if (account) {
      // Balance and ledger hold hundredths of a point, so an award of 5 points adds 500 to both.
      account.balance += won.points * 100;
      // Listed under the awards as "其他奖励": the wheel is no daily task.
      account.ledger.push({ points: won.points * 100, time: now, category_id: '', goods_names: '' });
    }
  }
  if (won.prize) {
    const prizes = state.wheel.prizes.get(userId) ?? [];
    state.wheel.prizes.set(userId, prizes);
    keep(prizes, {
      activity_id: sampleActivity.activity_id,
      award_level_desc: won.award_level_desc,
      // Points are credited at once: nothing left to exchange.
      if_used: won.points ? 1 : 0,
      used_code: won.points ? '' : exchangeCode(state.wheel.random),
      create_date: countyTime(now),
    });
    // This list is shared by all residents, hence the masked phone; the slice turns "2024-05-06
    // 07:08:09" into "05-06 07:08".
    keep(state.wheel.winners, {
      create_date: countyTime(now).slice(5, 16),
      phone: masked(phone),
      award_name: won.award_name,
    });
  }
  return won;
}

/**
 * Here "0" means refused and "1" drawn, unlike the coupon order creations, where "0" is success.
 */
const refuse = (msg: string) => json({ resultid: '0', award_id: '', msg });

export const wheelHandlers: HandlerTable<State> = {
  '/web/points/get_activity.php': (_req, state) =>
    json(state.wheel.running ? [{ ...sampleActivity, category: state.wheel.category }] : []),

  '/web/points/get_activity_award.php': (req) =>
    json(
      field(req, 'activity_id') === sampleActivity.activity_id
        ? sampleAwards.map(({ award_id, award_name, award_pic, bg_clr, font_clr, award_level_desc }) => ({
            award_id,
            award_name,
            award_pic,
            bg_clr,
            font_clr,
            award_level_desc,
          }))
        : [],
    ),

  '/web/points/get_activity_user_chance.php': (req, state) => {
    const userId = field(req, 'user_id');
    if (!pointsAccount(state, userId) || field(req, 'activity_id') !== sampleActivity.activity_id)
      return json({});
    return json(chanceOf(state, userId));
  },

  // category 1 asks for a share-earned draw, 0 for a free one or else one paid with points.
  '/web/points/part_points_activity.php': takenOnce((req, state) => {
    const userId = field(req, 'user_id');
    const account = pointsAccount(state, userId);
    const phone = state.accounts.find((a) => a.user_id === userId)?.phone ?? '';
    if (!account) return refuse('用户不存在');
    if (!state.wheel.running || field(req, 'activity_id') !== sampleActivity.activity_id)
      return refuse('活动不存在或已结束');
    // `chance` is a snapshot for the checks, while `used` is the stored record that the increments
    // below change.
    const chance = chanceOf(state, userId);
    const used = drawDay(state, userId);
    // The request's `category` picks the kind of draw; `chance.category` below is the resident's
    // own kind of activity.
    if (field(req, 'category') === '1') {
      if (chance.user_share_num <= 0) return refuse('暂无分享获得的抽奖机会');
      used.share++;
    } else if (chance.user_free_num > 0) {
      used.free++;
    } else if (chance.category === 2) {
      // The day's count is checked before any points are taken, and the draw is counted only once
      // spendPoints succeeds.
      if (chance.user_points_num <= 0) return refuse('今日积分抽奖次数已用完，明天再来吧');
      if (!spendPoints(state, account, DRAW_COST * 100, '幸运大转盘抽奖'))
        return refuse('积分不足，无法抽奖');
      used.points++;
    } else {
      return refuse('今日抽奖机会已用完，分享活动可再得机会');
    }
    const won = grant(state, userId, phone);
    return json({ resultid: '1', award_id: won.award_id, msg: '' });
  }),

  '/web/points/get_activity_user_record.php': (req, state) => {
    // A missing, zero or unreadable page becomes 1, and `recs` falls back to 10 and stays within 1
    // to 100. Page 2 of 10 is slice(10, 20).
    const page = Math.max(1, Number.parseInt(field(req, 'page'), 10) || 1);
    const recs = Math.min(100, Math.max(1, Number.parseInt(field(req, 'recs'), 10) || 10));
    const prizes = state.wheel.prizes.get(field(req, 'user_id')) ?? [];
    return json(prizes.slice((page - 1) * recs, page * recs));
  },

  '/web/points/get_activity_award_record.php': (req, state) =>
    json(field(req, 'activity_id') === sampleActivity.activity_id ? state.wheel.winners : []),
};

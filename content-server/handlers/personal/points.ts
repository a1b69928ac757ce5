// The points group: the daily sign-in, the balance, the day's tasks with the week's strip, and the
// share records the points pages send. Days are the county's calendar days by `state.now()`.
import { field, json, type HandlerTable } from '../../types.ts';
import type { State } from '../../state.ts';
import type { PointsAccount, ShareRecord } from './state.ts';
import {
  DAY_POINTS_LIMIT,
  SIGN_IN_POINTS,
  WEEK_RUN_BONUS,
  samplePointsAccounts,
  sampleTasks,
  type PointsEntry,
} from '../../data/personal/points.ts';

/** Share records kept: the latest ones. */
const MAX_SHARES = 1000;

const pad = (n: number): string => String(n).padStart(2, '0');

// Days are the county's: China time, UTC+8 all year, whatever the machine's own time zone.
const COUNTY_OFFSET_MS = 8 * 3_600_000;
const county = (ms: number): Date => new Date(ms + COUNTY_OFFSET_MS);

/** The county's calendar day of a time, "YYYY-MM-DD". */
export function dayOf(ms: number): string {
  const d = county(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** The county's time of day of a time, "YYYY-MM-DD HH:MM:SS". */
export function timeOf(ms: number): string {
  const d = county(ms);
  return `${dayOf(ms)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** The county's midnight `days` days from the one of `ms`. */
function midnight(ms: number, days = 0): number {
  const d = county(ms);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate() + days) - COUNTY_OFFSET_MS;
}

/** The resident's points account, opened on first use with the sample run before today; none for a stranger. */
export function pointsAccount(state: State, userId: string): PointsAccount | undefined {
  const kept = state.points.accounts.get(userId);
  if (kept) return kept;
  if (!state.accounts.some((a) => a.user_id === userId)) return undefined;
  const sample = samplePointsAccounts[userId] ?? { balance: 0, runBefore: 0, expire_points_msg: '' };
  const now = state.now();
  const signed = new Set<string>();
  const ledger: PointsEntry[] = (sample.ledger ?? []).map(({ daysAgo, minute, ...entry }) => ({
    ...entry,
    time: midnight(now, -daysAgo) + minute * 60_000,
  }));
  for (let i = sample.runBefore; i >= 1; i--) {
    signed.add(dayOf(midnight(now, -i)));
    // The sign-in of the morning the account was opened on.
    ledger.push({
      points: SIGN_IN_POINTS * 100,
      time: midnight(now, -i) + 8 * 3_600_000,
      category_id: '01',
      goods_names: '',
    });
  }
  ledger.sort((a, b) => a.time - b.time);
  const account: PointsAccount = {
    balance: sample.balance,
    signed,
    gained: new Map(),
    expire_points_msg: sample.expire_points_msg,
    ledger,
  };
  state.points.accounts.set(userId, account);
  return account;
}

/**
 * Takes `hundredths` from the balance for `goods_names`, written in the ledger; false, with nothing
 * taken, when the balance is short.
 */
export function spendPoints(
  state: State,
  account: PointsAccount,
  hundredths: number,
  goods_names: string,
): boolean {
  if (!(hundredths >= 0) || account.balance < hundredths) return false;
  account.balance -= hundredths;
  account.ledger.push({ points: -hundredths, time: state.now(), category_id: '', goods_names });
  return true;
}

/** Consecutive signed days ending today, or yesterday while today is not signed yet. */
function run(account: PointsAccount, now: number): number {
  let days = 0;
  let at = account.signed.has(dayOf(now)) ? midnight(now) : midnight(now, -1);
  while (account.signed.has(dayOf(at))) {
    days++;
    at = midnight(at, -1);
  }
  return days;
}

export const pointsHandlers: HandlerTable<State> = {
  '/web/points/insert_points.php': (req, state) => {
    const account = pointsAccount(state, field(req, 'user_id'));
    if (!account) return json({ resultid: '-1', msg: '用户不存在' });
    const now = state.now();
    const today = dayOf(now);
    if (account.signed.has(today)) return json({ resultid: '0', category_score: '0' });
    account.signed.add(today);
    const score = SIGN_IN_POINTS + (run(account, now) % 7 === 0 ? WEEK_RUN_BONUS : 0);
    account.balance += score * 100;
    account.gained.set(today, (account.gained.get(today) ?? 0) + score);
    account.ledger.push({ points: score * 100, time: now, category_id: '01', goods_names: '' });
    return json({ resultid: '1', category_score: String(score) });
  },

  '/web/points/get_user_points.php': (req, state) => {
    const account = pointsAccount(state, field(req, 'user_id'));
    if (!account) return json({ points: '', expire_points_msg: '' });
    return json({ points: (account.balance / 100).toFixed(2), expire_points_msg: account.expire_points_msg });
  },

  '/web/points/get_points_date_task.php': (req, state) => {
    const account = pointsAccount(state, field(req, 'user_id'));
    if (!account) return json({});
    const now = state.now();
    const today = dayOf(now);
    // The week from Monday to Sunday around today.
    const monday = midnight(now, -((county(now).getUTCDay() + 6) % 7));
    const week_sign_info = Array.from({ length: 7 }, (_, i) => {
      const day = dayOf(midnight(monday, i));
      return {
        award_time: `${day} 00:00:00`,
        is_sign: account.signed.has(day) ? 1 : 0,
        award_points: SIGN_IN_POINTS,
      };
    });
    const signedToday = account.signed.has(today) ? 1 : 0;
    return json({
      sign_dates: run(account, now),
      week_sign_info,
      date_points_sum: DAY_POINTS_LIMIT,
      date_points_finish: account.gained.get(today) ?? 0,
      date_category_info: sampleTasks.map(({ category_id, limit_num, ...task }) => ({
        ...task,
        category_id,
        limit_num,
        finish_num: category_id === '01' ? signedToday : 0,
      })),
    });
  },

  // A post whose four values come in the query, with an empty body.
  '/web/main/add_share_record.php': (req, state) => {
    const record: ShareRecord = {
      user_id: field(req, 'user_id'),
      module_id: field(req, 'module_id'),
      relation_id: field(req, 'relation_id'),
      type: field(req, 'type'),
    };
    if (!record.user_id || !record.module_id) return json({ resultid: '0', msg: '参数错误' });
    state.points.shares.push(record);
    if (state.points.shares.length > MAX_SHARES) state.points.shares.shift();
    return json({ resultid: '1' });
  },
};

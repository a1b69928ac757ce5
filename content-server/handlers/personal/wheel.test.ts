/*
 * Plays the prize wheel through its endpoints: draws, shares, remaining chances, points balance
 * and won prizes. Each test pins the clock and, where the award matters, replaces
 * `state.wheel.random` to choose it. `draw` first moves the clock on so that it counts as a new
 * action, while `drawAgain` leaves the time alone and so can be taken as a repeat. Expectations
 * follow the day's count of draws, so the order of the calls within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { dispatch } from '../../dispatch.ts';
import { createState, type State } from '../../state.ts';
import { handlers } from '../index.ts';
import { REPEAT_MS } from './repeats.ts';

/**
 * Everything travels in the query, even for a POST, and `fields` stays empty.
 */
const call = (state: State, path: string, query: [string, string][], method: 'GET' | 'POST' = 'GET') =>
  dispatch(handlers, state, { method, path, query, fields: [] }).json as Record<string, unknown>;

const chance = (state: State, user = '1001') =>
  call(state, '/web/points/get_activity_user_chance.php', [
    ['user_id', user],
    ['activity_id', '12'],
  ]);
/** Moves the server's clock past the time in which a request counts as a repeat. */
function later(state: State): void {
  // The time is worked out once, outside the new function; calling `state.now()` inside it would
  // make it call itself without end. Exactly `REPEAT_MS` is enough, since a repeat must be
  // strictly younger than that.
  const at = state.now() + REPEAT_MS;
  state.now = () => at;
}

/** A draw tapped by hand: seconds after the one before, so never taken as a repeat of it. */
const draw = (state: State, category = '0', user = '1001') => {
  later(state);
  return drawAgain(state, category, user);
};
/**
 * Sends the same query at the same clock time, so after an equal `draw` it has the same request
 * key and gets the kept reply.
 */
const drawAgain = (state: State, category = '0', user = '1001') =>
  call(state, '/web/points/part_points_activity.php', [
    ['activity_id', '12'],
    ['user_id', user],
    ['category', category],
  ]);
const share = (state: State, type: string, user = '1001') =>
  call(
    state,
    '/web/main/add_share_record.php',
    [
      ['user_id', user],
      ['module_id', '10'],
      ['relation_id', '12'],
      ['type', type],
    ],
    'POST',
  );
const balance = (state: State) =>
  call(state, '/web/points/get_user_points.php', [['user_id', '1001']]).points;

describe('the sample prize wheel', () => {
  it('spends the free draw, then points draws of 100 points each, until the day is used up', () => {
    // Months count from 0, so this is 9 April 2026, 02:00 UTC. The draws add only two seconds
    // each, which keeps the whole test within one day.
    const state = createState({ now: () => Date.UTC(2026, 3, 9, 2) });
    // "谢谢参与": no prize, no winner.
    state.wheel.random = () => 0.5;
    // One free draw and three points draws make the four chances.
    expect(chance(state)).toEqual({
      chance_num: 4,
      user_free_num: 1,
      user_share_num: 0,
      sharing_num: 0,
      category: 2,
      user_points_num: 3,
    });
    expect(draw(state)).toEqual({ resultid: '1', award_id: '1204', msg: '' });
    expect(balance(state)).toBe('1260.50');
    // Three draws at 100 points take the balance from 1260.50 to 960.50, and the chances fall to 0
    // with them.
    for (const left of [2, 1, 0]) {
      expect(draw(state).resultid).toBe('1');
      expect(chance(state)).toMatchObject({ user_free_num: 0, user_points_num: left, chance_num: left });
    }
    expect(balance(state)).toBe('960.50');
    expect(draw(state)).toMatchObject({ resultid: '0', msg: '今日积分抽奖次数已用完，明天再来吧' });
    expect(state.wheel.winners).toHaveLength(10);
  });

  it('refuses a points draw the balance cannot pay, and spends nothing', () => {
    const state = createState({ now: () => Date.UTC(2026, 3, 9, 2) });
    draw(state);
    // The accounts start as an empty map, so the draw above has to come first. It also uses up the
    // free draw. 9999 hundredths are 99.99 points, just short of the 100 a draw costs; setting the
    // balance afterwards also makes that draw's random award irrelevant.
    state.points.accounts.get('1001')!.balance = 9999;
    expect(draw(state)).toMatchObject({ resultid: '0', msg: '积分不足，无法抽奖' });
    // Still three points draws left: a refused draw must not count against the day.
    expect(chance(state)).toMatchObject({ user_points_num: 3 });
  });

  it('keeps a won prize with its code and the resident among the winners; points prizes are credited', () => {
    const state = createState({ now: () => Date.UTC(2026, 3, 9, 2) });
    state.wheel.random = () => 0;
    expect(draw(state).award_id).toBe('1201');
    const [prize] = call(state, '/web/points/get_activity_user_record.php', [
      ['user_id', '1001'],
      ['page', '1'],
      ['recs', '100'],
    ]) as unknown as Record<string, unknown>[];
    expect(prize).toMatchObject({ award_level_desc: '恭喜您获得一等奖：蓝牙音箱一台！', if_used: 0 });
    // The code carries the activity's number, then two groups of four characters without 0 or 1.
    expect(prize!.used_code).toMatch(/^QX12-[A-Z2-9]{4}-[A-Z2-9]{4}$/);
    expect(state.wheel.winners[0]).toEqual({
      create_date: '04-09 10:00',
      phone: '138****0001',
      award_name: '蓝牙音箱',
    });

    state.wheel.random = () => 0.02;
    // In hundredths: 1000.00 points, less 100 for the draw, plus the 20 won, gives the 920.00
    // expected below.
    state.points.accounts.get('1001')!.balance = 100_000;
    expect(draw(state).award_id).toBe('1202');
    // 100 spent, 20 won.
    expect(balance(state)).toBe('920.00');
  });

  it('takes a draw sent again within seconds as the one before: its answer, one draw spent', () => {
    const state = createState({ now: () => Date.UTC(2026, 3, 9, 2) });
    state.wheel.random = () => 0.02;
    const first = draw(state);
    // The browser sends it again by itself.
    state.wheel.random = () => 0;
    // The award would now be "1201" if the handler ran again, so an equal reply shows that the
    // first one was kept.
    expect(drawAgain(state)).toEqual(first);
    expect(state.wheel.draws).toHaveLength(1);
    expect(chance(state)).toMatchObject({ user_free_num: 0, user_points_num: 3 });
    // Seconds later it is a draw of its own.
    expect(draw(state)).toMatchObject({ resultid: '1', award_id: '1201' });
    // `draw` moved the clock past the repeat time, so this one ran and was recorded as the second.
    expect(state.wheel.draws).toHaveLength(2);
  });

  it('gives a share activity one draw per share, two a day at most', () => {
    const state = createState({ now: () => Date.UTC(2026, 3, 9, 2) });
    // Changes the activity for residents without an entry of their own in `categories`, which
    // includes 1001.
    state.wheel.category = 1;
    draw(state);
    expect(chance(state)).toMatchObject({ chance_num: 0, sharing_num: 0, category: 1 });
    expect(draw(state, '1')).toMatchObject({ resultid: '0' });
    // The first and third shares are identical and sent at the same clock time, yet `sharing_num`
    // reaches 3: shares aren't merged as repeats. Only two of them become draws, the daily limit.
    for (const type of ['0', '1', '0']) share(state, type);
    expect(chance(state)).toMatchObject({ chance_num: 2, user_share_num: 2, sharing_num: 3 });
    expect(draw(state, '1').resultid).toBe('1');
    expect(chance(state)).toMatchObject({ chance_num: 1, user_share_num: 1 });
  });

  it('runs a share activity for the second sample resident, the points one for the first', () => {
    const state = createState({ now: () => Date.UTC(2026, 3, 9, 2) });
    state.wheel.random = () => 0.5;
    // No setup is needed for the category: the state starts with an entry for 1002 that overrides
    // the wheel's own 2.
    expect(chance(state, '1002')).toEqual({
      chance_num: 1,
      user_free_num: 1,
      user_share_num: 0,
      sharing_num: 0,
      category: 1,
      user_points_num: 0,
    });
    expect(draw(state, '0', '1002').resultid).toBe('1');
    // No points draw follows: the wheel asks for a share.
    expect(chance(state, '1002')).toMatchObject({ chance_num: 0, sharing_num: 0, category: 1 });
    expect(draw(state, '0', '1002')).toMatchObject({
      resultid: '0',
      msg: '今日抽奖机会已用完，分享活动可再得机会',
    });
    share(state, '1', '1002');
    expect(chance(state, '1002')).toMatchObject({ chance_num: 1, user_share_num: 1, sharing_num: 1 });
    expect(draw(state, '1', '1002').resultid).toBe('1');
    // 8000 hundredths are 80.00 points, less than the price of one points draw, so the accepted
    // draw can't have been paid for with points.
    expect(state.points.accounts.get('1002')!.balance).toBe(8000);
    // Chances are counted by resident: the first one still has all four after the second one's
    // draws.
    expect(chance(state)).toMatchObject({ chance_num: 4, category: 2, user_points_num: 3 });
  });
});

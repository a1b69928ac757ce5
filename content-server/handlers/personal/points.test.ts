/*
 * Checks the daily sign-in and the week's strip through `dispatch`, with the clock passed to
 * `createState`. Fixing the time in UTC makes the county's day the same on any machine, and moving
 * it lets one state cross midnight.
 */
import { describe, expect, it } from 'vitest';
import { dispatch } from '../../dispatch.ts';
import { createState } from '../../state.ts';
import { handlers } from '../index.ts';

const get = (state: ReturnType<typeof createState>, path: string, user_id = '1001') =>
  dispatch(handlers, state, {
    method: 'GET',
    path: `/web/points/${path}`,
    query: [['user_id', user_id]],
    fields: [],
  }).json as Record<string, unknown>;

describe('the sample points account', () => {
  it("credits the sign-in once per county day (China time), and again after the county's midnight", () => {
    let now = Date.UTC(2026, 3, 9, 15, 59); // 23:59 in the county;
    const state = createState({ now: () => now });
    expect(get(state, 'insert_points.php')).toEqual({ resultid: '1', category_score: '5' });
    expect(get(state, 'insert_points.php')).toEqual({ resultid: '0', category_score: '0' });
    expect(get(state, 'get_user_points.php').points).toBe('1265.50');
    // 16:01 UTC is 00:01 on 10 April in the county, two minutes later but a new day.
    now = Date.UTC(2026, 3, 9, 16, 1);
    expect(get(state, 'insert_points.php').resultid).toBe('1');
    // The run is three sample days plus the two sign-ins; the day's points count today's 5 alone.
    expect(get(state, 'get_points_date_task.php')).toMatchObject({ sign_dates: 5, date_points_finish: 5 });
    expect(get(state, 'insert_points.php', '9999').resultid).toBe('-1');
  });

  it("builds the week's strip from Monday to Sunday around the server's day", () => {
    // 10:00 on Thursday 9 April in the county. `getUTCDay` gives 4, and (4 + 6) % 7 = 3 days back
    // is Monday the 6th.
    const state = createState({ now: () => Date.UTC(2026, 3, 9, 2) });
    get(state, 'insert_points.php');
    const week = get(state, 'get_points_date_task.php').week_sign_info as Record<string, unknown>[];
    expect(week.map((d) => [d.award_time, d.is_sign])).toEqual([
      ['2026-04-06 00:00:00', 1],
      ['2026-04-07 00:00:00', 1],
      ['2026-04-08 00:00:00', 1],
      ['2026-04-09 00:00:00', 1],
      ['2026-04-10 00:00:00', 0],
      ['2026-04-11 00:00:00', 0],
      ['2026-04-12 00:00:00', 0],
    ]);
  });
});

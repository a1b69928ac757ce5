/*
 * Exercises the points mall through `dispatch`: exchanges, the balance, the stock and the two
 * record lists. Each test makes its own state and follows the effects of an exchange through the
 * other endpoints. Time matters, because an exchange sent again too soon counts as a repeat.
 * `exchange` therefore moves the clock first, while `exchangeAgain` sends at the current time.
 */
import { describe, expect, it } from 'vitest';
import { dispatch } from '../../dispatch.ts';
import { createState } from '../../state.ts';
import { handlers } from '../index.ts';
import { REPEAT_MS } from './repeats.ts';

type Reply = Record<string, unknown>;

function get(state: ReturnType<typeof createState>, path: string, query: [string, string][]): unknown {
  // These endpoints take their values from the query, even the exchange, which changes the state.
  return dispatch(handlers, state, { method: 'GET', path: `/web/points/${path}`, query, fields: [] }).json;
}

const balance = (state: ReturnType<typeof createState>, user_id = '1001') =>
  (get(state, 'get_user_points.php', [['user_id', user_id]]) as Reply).points;
/** Moves the server's clock past the time in which a request counts as a repeat. */
function later(state: ReturnType<typeof createState>): void {
  // The time is worked out before `now` is replaced; reading `state.now()` inside the new function
  // would call itself without end. The clock then stands still until the next call, so an
  // `exchangeAgain` after an `exchange` falls at the same instant.
  const at = state.now() + REPEAT_MS;
  state.now = () => at;
}

/** An exchange tapped by hand: seconds after the one before, so never taken as a repeat of it. */
const exchange = (state: ReturnType<typeof createState>, goods_id: string, user_id = '1001') => {
  later(state);
  return exchangeAgain(state, goods_id, user_id);
};
/**
 * Leaves the clock alone and returns only the message, which holds the exchange code when granted.
 */
const exchangeAgain = (state: ReturnType<typeof createState>, goods_id: string, user_id = '1001') =>
  (
    get(state, 'exchange_points_goods.php', [
      ['goods_id', goods_id],
      ['user_id', user_id],
    ]) as Reply
  ).msg;
/**
 * Reads the lists of resident 1001, whichever resident the test exchanges for.
 */
const list = (state: ReturnType<typeof createState>, path: string, page = '1') =>
  get(state, path, [
    ['user_id', '1001'],
    ['page', page],
    ['recs', '10'],
  ]) as Reply[];

describe('the sample points mall', () => {
  it('spends the price once per exchange, takes one from the stock and records the code', () => {
    const state = createState();
    expect(balance(state)).toBe('1260.50');
    const granted = exchange(state, '306');
    expect(granted).toMatch(/^兑换成功！兑换码 \d{4} \d{4} \d{4}，/);
    // 1260.50 less the price of 1200 leaves 60.50, too little for a second one.
    expect(balance(state)).toBe('60.50');
    // The newest record comes first, so this is the exchange just made.
    const [record] = list(state, 'get_user_goods_consume_detail.php');
    expect(record).toMatchObject({ goods_names: '长寿河大米（5 千克）', points: '1200', if_sent: 0 });
    expect(granted).toContain(String(record!.sent_code));
    // The next one is short of points and spends nothing.
    expect(exchange(state, '306')).toBe('您的积分不足，兑换失败');
    expect(balance(state)).toBe('60.50');
    const goods = get(state, 'get_points_goods_list.php', [
      ['page', '1'],
      ['recs', '10'],
    ]) as Reply[];
    // One was granted and one refused, and only the granted one may lower the stock.
    expect(goods.find((g) => g.goods_id === '306')?.numbers).toBe('11');
    expect(list(state, 'get_user_points_consume_detail.php')[0]).toMatchObject({
      points: '1200',
      goods_names: '长寿河大米（5 千克）',
    });
  });

  it('takes an exchange sent again within seconds as the one before: its answer, one exchange made', () => {
    const state = createState();
    const first = exchange(state, '301');
    expect(first).toMatch(/^兑换成功！/);
    // The browser sends it again by itself.
    expect(exchangeAgain(state, '301')).toBe(first);
    // Two sends at a price of 300 leave 1260.50 - 300 = 960.50, so the repeat spent nothing.
    expect(balance(state)).toBe('960.50');
    // Two sample records and the single new one.
    expect(list(state, 'get_user_goods_consume_detail.php')).toHaveLength(3);
    // Seconds later it is an exchange of its own.
    expect(exchange(state, '301')).not.toBe(first);
    // A second price of 300 is now taken, from 960.50.
    expect(balance(state)).toBe('660.50');
  });

  it.each([
    ['points short', '306', '1002', '您的积分不足，兑换失败'],
    ['sold out', '303', '1001', '该商品已兑完，请选择其他商品'],
    ['no such goods', '999', '1001', '商品不存在或已下架'],
    ['no such resident', '301', '9999', '用户不存在，请重新登录'],
  ])('refuses, spending nothing: %s', (_, goods, user, msg) => {
    const state = createState();
    const before = balance(state, user);
    expect(exchange(state, goods, user)).toBe(msg);
    // For the unknown resident this compares whatever the points endpoint answers, before and
    // after.
    expect(balance(state, user)).toBe(before);
    // The two sample records of resident 1001 remain alone, so a refusal for another resident is
    // not recorded there either.
    expect(list(state, 'get_user_goods_consume_detail.php')).toHaveLength(2);
  });

  it('pages the goods: three pages, the last one short', () => {
    const state = createState();
    const sizes = ['1', '2', '3', '4'].map(
      (page) =>
        (
          get(state, 'get_points_goods_list.php', [
            ['page', page],
            ['recs', '10'],
          ]) as Reply[]
        ).length,
    );
    // 10 + 10 + 3 makes 23 goods, and the fourth page is empty.
    expect(sizes).toEqual([10, 10, 3, 0]);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dispatch } from '../../dispatch.ts';
import { createState, type State } from '../../state.ts';
import { handlers } from '../index.ts';

type Row = Record<string, unknown>;

function ask(state: State, path: string, fields: Record<string, string>): unknown {
  return dispatch(handlers, state, {
    method: 'POST',
    path: `/web/volunteer/${path}.php`,
    query: [],
    fields: Object.entries(fields),
  }).json;
}

/**
 * The balance comes back as text, so the expectations compare strings such as "360".
 */
const balance = (state: State, user_id = '1001') =>
  (ask(state, 'get_points_user_count', { user_id }) as Row).cp_points;
/**
 * Reads the stock through the goods list, as a client would. Pages 1 and 2 of 20 cover all 24
 * goods. An id that is not listed makes this throw, so the refusal test below never asks for the
 * stock of 999.
 */
const stock = (state: State, goods_id: string) =>
  [1, 2]
    .flatMap((page) => ask(state, 'get_points_goods', { page: String(page), recs: '20' }) as Row[])
    .find((g) => g.goods_id === goods_id)!.numbers;
const exchange = (state: State, goods_id: string, user_id = '1001') =>
  ask(state, 'points_exchange_goods', { user_id, goods_id }) as Row;

describe('the star coins', () => {
  it('spend the price and one piece of stock per exchange, and record it', () => {
    const state = createState();
    expect(balance(state)).toBe('360');
    const before = Number(stock(state, '501'));
    expect(exchange(state, '501')).toEqual({ resultid: 1, msg: '兑换成功' });
    expect(balance(state)).toBe('340');
    expect(stock(state, '501')).toBe(String(before - 1));
    const records = ask(state, 'get_points_user_record', {
      user_id: '1001',
      page: '1',
      recs: '1500',
    }) as Row[];
    // Records come newest first, so the exchange just made is at index 0, with its price of 20 as
    // a negative amount.
    expect(records[0]).toMatchObject({ category_name: '兑换环保帆布袋', points: '-20' });
    // Three sample records plus the new one.
    expect(records).toHaveLength(4);
  });

  // The messages are compared exactly, so each row must fail at its own check. The handler tests
  // resident, item, stock and balance in that order.
  it.each([
    ['a sold-out item', '503', '1001', '该商品库存不足'],
    ['an item dearer than the balance', '504', '1001', '您的星币不足'],
    ['an unknown item', '999', '1001', '该商品不存在'],
    ['a guest', '501', '', '请先登录后再兑换'],
  ])('refuse %s and spend nothing', (_what, goods_id, user_id, msg) => {
    const state = createState();
    const stocked = stock(state, '501');
    expect(exchange(state, goods_id, user_id)).toEqual({ resultid: 0, msg });
    // This reads 1001 in every row, the guest's included, so a refused guest must not have spent
    // this resident's coins either.
    expect(balance(state)).toBe('360');
    expect(stock(state, '501')).toBe(stocked);
  });

  it('stop exchanging when the coins run short', () => {
    const state = createState();
    // All five requests run in order on one state, so each sees the balance the one before it
    // left.
    const outcomes = Array.from({ length: 5 }, () => exchange(state, '507').resultid);
    // 80 a piece from 360: four exchanges, then the refusal.
    expect(outcomes).toEqual([1, 1, 1, 1, 0]);
    expect(balance(state)).toBe('40');
  });

  it('list the goods by 20 over two pages', () => {
    const state = createState();
    const pages = [1, 2, 3].map(
      (page) => (ask(state, 'get_points_goods', { page: String(page), recs: '20' }) as Row[]).length,
    );
    // Page 3 starts past the last of the 24 goods and is empty.
    expect(pages).toEqual([20, 4, 0]);
  });
});

describe('the family', () => {
  const family = (state: State, user_id = '1001') => ask(state, 'get_family', { user_id }) as Row;
  // `family_user` is the other person's mobile number, while `user_id` is the id of the resident
  // who adds them.
  const add = (state: State, family_user: string, user_id = '1001') =>
    ask(state, 'add_family_user', { user_id, family_user }) as Row;

  it.each([
    ['an empty number', '', '请输入对方手机号'],
    ['a malformed number', '1380000', '请输入正确的手机号码'],
    ['an unknown number', '13900000000', '该手机号尚未注册'],
    ['the resident', '13800000001', '不能添加自己'],
  ])('refuses %s', (_what, phone, msg) => {
    const state = createState();
    expect(add(state, phone)).toEqual({ resultid: 0, msg });
    // A family counts the resident, so it starts at 1 and a refused addition leaves it there.
    expect(family(state).family_num).toBe('1');
  });

  it('adds a resident by the mobile number once, with the hours summed', () => {
    const state = createState();
    expect(family(state)).toMatchObject({ family_num: '1', family_time: '36.5' });
    expect(add(state, '13800000002')).toEqual({ resultid: 1, msg: '添加成功' });
    expect(add(state, '13800000002')).toMatchObject({ resultid: 0, msg: '对方已是您的家庭成员' });
    const now = family(state);
    // 36.5 and 12 hours make 48.5.
    expect(now).toMatchObject({ family_num: '2', family_time: '48.5' });
    // The order matters to `toEqual`: the resident comes first, then the member added.
    expect(now.family_users).toEqual([
      expect.objectContaining({ user_nick: '林小禾', phone: '13800000001', work_time: '36.5' }),
      expect.objectContaining({ user_nick: '周青山', phone: '13800000002', work_time: '12' }),
    ]);
    // The addition works both ways: 1002 added nobody and still has a family of two, so adding
    // 1001 back is refused below.
    expect(family(state, '1002').family_num).toBe('2');
    expect(add(state, '13800000001', '1002')).toMatchObject({ resultid: 0 });
  });
});

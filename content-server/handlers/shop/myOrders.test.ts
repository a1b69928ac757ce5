// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { balanceOf } from '../../data/personal/wallet.ts';
import type { State } from '../../state.ts';
import { REPEAT_MS } from '../personal/repeats.ts';
import { ask, createOrder, first, freshState, get, noPassword } from './orderTesting.ts';

type Row = Record<string, string>;

/**
 * The path alone decides which list is answered; the handlers do not read `if_used`, which is sent
 * along with it.
 */
const LISTS = {
  unredeemed: ['/web/gouwuquan/my_order.php', '0'],
  completed: ['/web/gouwuquan/my_order_new.php', '1'],
  recharges: ['/web/gouwuquan/my_order_coupon_recharge_detail.php', '0'],
} as const;

function list(state: State, which: keyof typeof LISTS, user_id: string, page = '1'): Row[] {
  const [path, if_used] = LISTS[which];
  return ask(
    state,
    get(path, [
      ['user_id', user_id],
      ['if_used', if_used],
      ['page', page],
      ['recs', '10'],
    ]),
  ).json as Row[];
}

/**
 * The balance is in fen. The resident must have a wallet in the state, or the `!` hands on
 * undefined.
 */
const coinsOf = (state: State, user_id = '1001') => balanceOf(state.wallet.wallets.get(user_id)!);

describe('my orders’ lists', () => {
  // The last page of each row is empty. A guest's empty id is refused by the handler's own check,
  // and 9999 simply owns no orders.
  it.each<[keyof typeof LISTS, string, number[]]>([
    ['completed', '1001', [10, 10, 3, 0]],
    ['recharges', '1001', [10, 3, 0]],
    ['unredeemed', '1001', [3, 0]],
    ['completed', '1002', [3, 0]],
    ['recharges', '', [0]],
    ['completed', '9999', [0]],
  ])('answer the %s of %j ten a page', (which, user_id, sizes) => {
    const state = freshState();
    expect(sizes.map((_, i) => list(state, which, user_id, String(i + 1)).length)).toEqual(sizes);
  });

  it('send every field as text, newest first, with orders to review among the completed ones', () => {
    const state = freshState();
    // Three pages of ten cover all 23 completed orders of resident 1001.
    const rows = [1, 2, 3].flatMap((p) => list(state, 'completed', '1001', String(p)));
    for (const row of rows) for (const value of Object.values(row)) expect(typeof value).toBe('string');
    expect(rows.map((r) => r.buy_date)).toEqual(
      rows
        .map((r) => r.buy_date)
        .sort()
        .reverse(),
    );
    // All three statuses must occur, and no fourth one.
    expect(new Set(rows.map((r) => r.order_status))).toEqual(new Set(['1', '2', '4']));
    expect(rows.filter((r) => r.order_status === '1')[0]).toMatchObject({ order_msg: '', if_qrcode: '0' });
    // toEqual allows no further field, so a recharge row that also carried `user_id` or the raw
    // `fen` would fail.
    expect(list(state, 'recharges', '1001')[0]).toEqual({
      ava_coin: expect.stringMatching(/^\d+\.\d\d$/),
      create_date: expect.any(String),
    });
  });

  it('list a paid coupon order among the unredeemed ones, with its QR picture', () => {
    const state = freshState();
    // By default this is resident 1001 buying one coupon of shop 429: 20.00 × 0.90 = 18.00 yuan,
    // so the payment below is over 1800 fen.
    const { order_number } = createOrder(state, 'coins');
    ask(state, noPassword({ order_number, amount: '1800' }));
    // The lists are newest first, so the order just paid must lead the three that were there
    // before. Its 1800 fen come back as "18.00".
    expect(list(state, 'unredeemed', '1001')[0]).toMatchObject({
      order_number,
      status: '未使用',
      account_cate: '12',
      amount: '18.00',
      qr_pic: state.shop.orders.get(order_number)!.qr_pic,
    });
  });
});

describe('the refund', () => {
  const COIN = '/web/gouwuquan/ava_coin_refund.php';
  const PAYER = '/web/gouwuquan/confirm_cancelled.php';
  // The two refunds accept in different forms: the coin refund with a record whose `return_id` is
  // 1, the payers' refund with the bare text "success". The array check keeps first() from reading
  // a reply that has no records.
  const accepted = (reply: ReturnType<typeof ask>) =>
    reply.body === 'success' || (Array.isArray(reply.json) && String(first(reply).return_id) === '1');

  // The last column is the status afterwards: coins are back at once, while the other refund is
  // still under way.
  it.each<[string, string, string, string]>([
    ['a coin order by the coin refund', COIN, '1001900', '已退款'],
    ['an Alipay order by the payers’ refund', PAYER, '1001901', '正在退款中'],
  ])('takes %s once', (_, path, coupon_detail_id, status) => {
    const state = freshState();
    const before = coinsOf(state);
    expect(accepted(ask(state, get(path, { coupon_detail_id })))).toBe(true);
    const row = list(state, 'unredeemed', '1001').find((r) => r.coupon_detail_id === coupon_detail_id)!;
    expect(row.status).toBe(status);
    // The list gives yuan as text, so it is turned back into fen. Rounding is needed because
    // binary reals miss: 19.99 * 100 is 1998.9999999999998. The payers' refund must leave the
    // coins alone, hence 0.
    const back = path === COIN ? Math.round(Number(row.amount) * 100) : 0;
    expect(coinsOf(state)).toBe(before + back);

    // With the clock moved on by REPEAT_MS, the second request must still be refused: the order's
    // status is no longer 未使用, and no coins may be added twice.
    state.clock.now += REPEAT_MS;
    expect(accepted(ask(state, get(path, { coupon_detail_id })))).toBe(false);
    expect(coinsOf(state)).toBe(before + back);
  });

  // The first two name a real order but the wrong way of refund; the last two find no order at
  // all.
  it.each<[string, string, string]>([
    ['a coin order by the payers’ refund', PAYER, '1001900'],
    ['an Alipay order by the coin refund', COIN, '1001901'],
    ['an order already being refunded', PAYER, '1001902'],
    ['an unknown order', COIN, '77'],
    ['no order', PAYER, ''],
  ])('refuses %s, changing nothing', (_, path, coupon_detail_id) => {
    const state = freshState();
    const before = coinsOf(state);
    // The text holds every field of the three rows, so a changed status or a lost order shows up
    // in the comparison after the refusal.
    const rows = JSON.stringify(list(state, 'unredeemed', '1001'));
    expect(accepted(ask(state, get(path, { coupon_detail_id })))).toBe(false);
    expect(JSON.stringify(list(state, 'unredeemed', '1001'))).toBe(rows);
    expect(coinsOf(state)).toBe(before);
  });
});

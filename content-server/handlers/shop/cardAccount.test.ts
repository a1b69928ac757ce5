// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { balanceOf } from '../../data/personal/wallet.ts';
import { REPEAT_MS } from '../personal/repeats.ts';
import { ask, createOrder, first, freshState, get, noPassword, type NoPassword } from './orderTesting.ts';
import type { State } from '../../state.ts';

const LOOKUP = '/web/citizenIC/get_web_account.php';
const BALANCE_PAY = '/web/gouwuquan/order_confirmation_content2.php';

/**
 * The balance in fen; the resident must have a wallet in the state.
 */
const coinsOf = (state: State, user_id = '1001') => balanceOf(state.wallet.wallets.get(user_id)!);

/** A coin-way order of 18.00 by the first resident, and the no-password payment that pays it. */
function coinOrder(state: State, over: Partial<NoPassword> = {}) {
  const { order_number } = createOrder(state, 'coins');
  // `over` is spread last, so a case can replace any field of the payment while the order itself
  // stays a genuine one of resident 1001.
  return { order_number, request: noPassword({ order_number, amount: '1800', ...over }) };
}

// Only type "4" with a phone that has a card finds one; the last row sends a known phone under
// another type.
describe('the account lookup', () => {
  it.each<[string, string, object]>([
    ['4', '13800000001', { result: '0', card_no: '8800000000001001' }],
    ['4', '13800000002', { result: '0', card_no: '8800000000001002' }],
    ['4', '13900000011', { result: '1', card_no: '' }],
    ['4', '', { result: '1', card_no: '' }],
    ['3', '13800000001', { result: '1', card_no: '' }],
  ])('with acc_type %s of %s answers an object %j', (acc_type, acc_no, reply) => {
    const answer = ask(freshState(), get(LOOKUP, { acc_type, acc_no })).json;
    // The shop's payment and order replies are lists of one record, which the tests unwrap with
    // `first`. This reply must stay a bare object, so its shape is checked as well as its fields.
    expect(Array.isArray(answer)).toBe(false);
    expect(answer).toMatchObject(reply);
  });
});

describe('the no-password payment', () => {
  it('pays the order once from the coins, with the QR picture, and the statement shows it', () => {
    const state = freshState();
    // Balances are compared with the one before the payment, so the test does not depend on the
    // sample wallet's amount.
    const before = coinsOf(state);
    const { order_number, request } = coinOrder(state);
    const reply = first(ask(state, request));
    expect(reply).toMatchObject({ return_id: '0', qr_pic: expect.stringMatching(/^\/m\.web\/shop\/qr\//) });
    // The picture kept on the order must be the one the reply gave.
    expect(state.shop.orders.get(order_number)).toMatchObject({
      paid: { by: 'nopwd' },
      qr_pic: reply.qr_pic,
    });
    expect(coinsOf(state)).toBe(before - 1800);
    const month = new Date(state.now()).toISOString().slice(0, 7);
    const statement = ask(
      state,
      get('/web/xunibi/query_business_record.php', { user_id: '1001', query_date: month, type: '2' }),
    ).json as { list: { title: string; amt: string }[] };
    // The newest movement comes first in the statement, with the 1800 fen shown as a signed amount
    // with two decimals.
    expect(statement.list[0]).toMatchObject({ title: '阿明小吃 20元代金券', amt: '-18.00' });

    // A second payment with a fresh nonce changes nothing.
    state.clock.now += REPEAT_MS;
    const second = first(ask(state, noPassword({ order_number, amount: '1800' })));
    expect(second.return_id).toBe('1');
    expect(second.message).toContain('已支付');
    expect(coinsOf(state)).toBe(before - 1800);
  });

  it('refuses a reused noncestr, also for another order, and takes nothing', () => {
    const state = freshState();
    const { request } = coinOrder(state, { noncestr: 'K7mPq2rStUvWxYz3aBcDeFgHjKmNpQrS' });
    expect(first(ask(state, request)).return_id).toBe('0');
    // Read after the first payment, so the last check covers the second one alone.
    const before = coinsOf(state);
    state.clock.now += REPEAT_MS;
    // This is a new, unpaid order, so only the nonce can be the reason for the refusal. The
    // handler keeps a nonce as soon as the signature matches, before it looks at the order.
    const other = coinOrder(state, { noncestr: 'K7mPq2rStUvWxYz3aBcDeFgHjKmNpQrS' });
    const reply = first(ask(state, other.request));
    expect(reply.return_id).toBe('1');
    expect(state.shop.orders.get(other.order_number)?.paid).toBeUndefined();
    expect(coinsOf(state)).toBe(before);
  });

  it('takes a request the browser sent again at once as the one before', () => {
    const state = freshState();
    const { request } = coinOrder(state);
    const once = ask(state, request).json;
    // Without the repeat window the second call would meet the used nonce and answer "1"; an equal
    // reply shows that the first one was given again.
    expect(ask(state, request).json).toEqual(once);
    // Compared with an untouched state, exactly one charge of 1800 fen is missing.
    expect(coinsOf(freshState()) - coinsOf(state)).toBe(1800);
  });

  // The other key fails at the signature. With the change signed too, the rest fail later: 100
  // against the order's 1800 fen, a card number that is not the resident's, a module other than
  // "07". Resident 1002 comes with the matching card, so that case gets as far as the order's
  // owner.
  it.each<[string, Partial<NoPassword>]>([
    ['another key', { key: 'AnotherKey0000000000000000000001' }],
    ['a changed amount', { amount: '100' }],
    ['another resident’s card', { card_no: '8800000000001002' }],
    ['an empty card number', { card_no: '' }],
    ['another operation', { module_id: '03' }],
    ['another resident', { user_id: '1002', card_no: '8800000000001002' }],
  ])('refuses %s and takes nothing', (_case, over) => {
    const state = freshState();
    const before = coinsOf(state);
    const { order_number, request } = coinOrder(state, over);
    const reply = first(ask(state, request));
    expect(reply.return_id).toBe('1');
    // The reason must contain Chinese text, as it is meant for the resident.
    expect(reply.message).toMatch(/[\u4e00-\u9fff]/);
    expect(state.shop.orders.get(order_number)?.paid).toBeUndefined();
    expect(coinsOf(state)).toBe(before);
  });

  it('is refused by a server without a signing key, whatever the signature', () => {
    const state = freshState();
    // Builds a new settings object instead of changing the existing one, so nothing else that
    // holds it is affected.
    state.settings = { ...state.settings, paySignKey: '' };
    const { request } = coinOrder(state, { key: '' });
    expect(first(ask(state, request)).return_id).toBe('1');
  });

  // Three coupons at 20.00 × 0.90 make 54.00, which is 5400 against a limit of 5000 fen; one makes
  // 1800. The handler refuses only amounts above the limit, so exactly 50.00 would pass.
  it.each([
    ['54.00 above the limit of 50.00', '3', '5400', '1'],
    ['18.00 within it', '1', '1800', '0'],
  ])('of %s answers %s', (_case, quantity, amount, return_id) => {
    const state = freshState();
    const { order_number } = createOrder(state, 'coins', { quantity });
    expect(first(ask(state, noPassword({ order_number, amount }))).return_id).toBe(return_id);
  });

  it('refuses a balance too small and takes nothing', () => {
    const state = freshState();
    const wallet = state.wallet.wallets.get('1001')!;
    // The balance is the `afterFen` of the last movement, so this sets it one fen short of the
    // 1800 needed. Creating the order does not check the balance; only the payment does.
    wallet.movements.at(-1)!.afterFen = 1799;
    const { order_number, request } = coinOrder(state);
    expect(first(ask(state, request))).toMatchObject({
      return_id: '1',
      message: expect.stringContaining('余额不足'),
    });
    expect(state.shop.orders.get(order_number)?.paid).toBeUndefined();
    expect(coinsOf(state)).toBe(1799);
  });
});

describe('the coin-balance payment', () => {
  // The query carries one field, itself JSON text of a list with one record. The handler compares
  // `price` and `discount` with the shop's record and computes the total itself; it does not read
  // `old_amount` or the names.
  const json = (record: Record<string, string>) =>
    get(BALANCE_PAY, {
      json: JSON.stringify([
        {
          user_id: '1001',
          coupon_id: 'C429',
          coupon_name: '20元代金券',
          quantity: '2',
          price: '20.00',
          old_amount: '40.00',
          discount_name: '9折',
          discount: '0.90',
          ...record,
        },
      ]),
    });

  // The codes run opposite to the no-password payment, where "0" is paid.
  it('makes and pays an order from the coins: 1 paid, 0 too low, 2 refused', () => {
    const state = freshState();
    const before = coinsOf(state);
    const paid = first(ask(state, json({})));
    expect(paid).toMatchObject({ return_id: '1', qr_pic: expect.stringMatching(/^\/m\.web\/shop\/qr\//) });
    // 2 × 20.00 × 0.90 is 36.00, so 3600 fen.
    expect(coinsOf(state)).toBe(before - 3600);
    expect([...state.shop.orders.values()]).toMatchObject([{ cents: 3600, paid: { by: 'balance' } }]);

    // 1000 coupons cost 1800000 fen, more than the wallet holds. The next two fail on the price
    // and the resident, before the balance is looked at.
    expect(first(ask(state, json({ quantity: '1000' }))).return_id).toBe('0');
    expect(first(ask(state, json({ price: '1.00' }))).return_id).toBe('2');
    expect(first(ask(state, json({ user_id: '9999' }))).return_id).toBe('2');
    expect(coinsOf(state)).toBe(before - 3600);
    // A refused payment leaves no order behind, so only the paid one is there.
    expect(state.shop.orders.size).toBe(1);
  });
});

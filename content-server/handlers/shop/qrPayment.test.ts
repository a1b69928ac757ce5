// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { balanceOf } from '../../data/personal/wallet.ts';
import type { State } from '../../state.ts';
import { REPEAT_MS } from '../personal/repeats.ts';
import { ask, first, freshState, get } from './orderTesting.ts';
import { confirmation, nonce, qrOrder, type QrOrderFields } from './qrTesting.ts';

type Fresh = ReturnType<typeof freshState>;

/**
 * Reads the balance straight from state, in fen, the unit of an order's cents, so a payment of
 * 11.88 shows as 1188 less.
 */
const coinsOf = (state: State, user_id = '1001') => balanceOf(state.wallet.wallets.get(user_id)!);
/**
 * A payment adds one entry to the wallet's movement list, so the difference of two counts is the
 * number of charges. A user id without a wallet throws here.
 */
const movements = (state: State, user_id = '1001') => state.wallet.wallets.get(user_id)!.movements.length;

/**
 * The order endpoint answers a list of one record. Its `message` is the order number on success
 * and the text to show on refusal, so tests check `resultid` before they rely on it.
 */
const order = (state: State, o: QrOrderFields) => first(ask(state, qrOrder(state, o)));
/**
 * This reply is one object, not a list. Each call without a `noncestr` draws a new nonce, so
 * confirming one order twice this way gets past the nonce check and reaches the paid check.
 */
const confirm = (state: State, ...args: Parameters<typeof confirmation>) =>
  ask(state, confirmation(...args)).json as { return_id: string; message: string };

describe('the QR order', () => {
  // For 12.5 at 0.95 the handler works out 1250 × 95 = 118750 hundredths of a fen. The remainder
  // of 50 is an exact half, so both 1187 and 1188 are accepted. Shop 302 gives no discount, so its
  // cents are simply the typed amount in fen.
  it.each<[string, QrOrderFields]>([
    ['100 at 0.95', { old_amount: '100', amount: '9500' }],
    ['0.29 without a discount', { shop_id: '302', old_amount: '0.29', amount: '29' }],
    ['12.5 at 0.95, a half fen rounded up', { old_amount: '12.5', amount: '1188' }],
    ['12.5 at 0.95, a half fen rounded down', { old_amount: '12.5', amount: '1187' }],
    ['the largest amount', { shop_id: '302', old_amount: '99999999.99', amount: '9999999999' }],
    ['a discount written 1', { shop_id: '302', old_amount: '8', amount: '800', discount: '1' }],
  ])('is made for %s, at the cents the server works out', (_, o) => {
    const state = freshState();
    const reply = order(state, o);
    expect(reply).toMatchObject({ resultid: '0', message: expect.stringMatching(/^VM\d{18}$/) });
    expect(state.shop.qrOrders.get(reply.message!)).toMatchObject({
      user_id: '1001',
      shop_id: o.shop_id ?? '301',
      cents: Number(o.amount),
    });
  });

  // The handler checks verification, shop, discount, typed amount and cents in that order, so each
  // row is right up to the check it targets. The verify text is computed over the cents sent, so
  // 9400 passes verification and fails only on the sum. For 012 the cents, 1140, are 12 at 0.95,
  // which leaves the leading zero as the only fault.
  it.each<[string, QrOrderFields, RegExp]>([
    ['cents that differ from the amount', { old_amount: '100', amount: '9400' }, /金额有误/],
    ['the amount without the discount', { old_amount: '100', amount: '10000' }, /金额有误/],
    ['cents with a point', { old_amount: '100', amount: '9500.0' }, /金额有误/],
    ['an amount of 012', { old_amount: '012', amount: '1140' }, /正确的金额/],
    ['an amount of 1.', { old_amount: '1.', amount: '95' }, /正确的金额/],
    ['an amount of 12.345', { old_amount: '12.345', amount: '1173' }, /正确的金额/],
    ['nine digits', { shop_id: '302', old_amount: '100000000', amount: '10000000000' }, /正确的金额/],
    ['an amount of 0.00', { old_amount: '0.00', amount: '0' }, /正确的金额/],
    ['no discount at a shop that gives one', { discount: '1.00', amount: '10000' }, /折扣已变更/],
    ['another discount name', { discount_name: '九折', amount: '9500' }, /折扣已变更/],
    ['a shop that takes no code', { shop_id: '401', amount: '10000' }, /商家信息有误/],
    ['a wrong verify', { amount: '9500', verify: 'abc' }, /安全校验/],
    ['a file of the coupon order', { amount: '9500', module_id: '07' }, /安全校验/],
    ['another resident’s file', { amount: '9500', fileOf: '1002' }, /安全校验/],
  ])('is refused for %s, and none is kept', (_, o, message) => {
    const state = freshState();
    expect(order(state, o)).toMatchObject({ resultid: '1', message: expect.stringMatching(message) });
    expect(state.shop.qrOrders.size).toBe(0);
  });

  it('takes a verification file once', () => {
    const state = freshState();
    // Built once and sent twice, because another `qrOrder` call would ask for a verification file
    // again instead of reusing this one.
    const request = qrOrder(state, { amount: '9500' });
    expect(first(ask(state, request)).resultid).toBe('0');
    // Inside the repeat window `takenOnce` would answer with the first reply. Moving the clock on
    // lets the request reach the verification check.
    state.clock.now += REPEAT_MS;
    expect(first(ask(state, request))).toMatchObject({
      resultid: '1',
      message: expect.stringMatching(/安全校验/),
    });
    expect(state.shop.qrOrders.size).toBe(1);
  });
});

describe('the QR payment confirmation', () => {
  it('pays the order once: one coin movement, a bill for its number and a completed order to review', () => {
    const state = freshState();
    const before = coinsOf(state);
    const { message: order_number } = order(state, { old_amount: '12.5', amount: '1188' });
    const reply = confirm(state, order_number!);
    // `confirm` only casts the JSON, so the single-object shape has to be checked at run time.
    expect(Array.isArray(reply)).toBe(false);
    expect(reply.return_id).toBe('0');
    expect(coinsOf(state)).toBe(before - 1188);
    const bill = first(
      ask(state, get('/web/gouwuquan/get_user_order_detail.php', { order_number: order_number! })),
    );
    expect(bill).toMatchObject({
      order_number,
      amount: '11.88',
      shop_name: '青溪米粉店',
      phone: '13800000001',
    });
    // `record` puts a paid order at the front of the completed list, so the first row is the one
    // just paid.
    const [latest] = ask(
      state,
      get('/web/gouwuquan/my_order_new.php', { user_id: '1001', if_used: '1', page: '1', recs: '10' }),
    ).json as Record<string, string>[];
    expect(latest).toMatchObject({
      order_number,
      amount: '11.88',
      order_status: '1',
      if_qrcode: '1',
      shop_id: '301',
    });

    // Confirmed again with a fresh nonce, after the repeat window: refused, nothing taken.
    const count = movements(state);
    state.clock.now += REPEAT_MS;
    // The nonce is new and the clock has moved, so the refusal comes from the order's own `paid`
    // mark.
    expect(confirm(state, order_number!)).toMatchObject({
      return_id: '1',
      message: expect.stringMatching(/已支付/),
    });
    expect(movements(state)).toBe(count);
  });

  // Each row builds its request from the state and a real unpaid order number, so it can send
  // something else first. The last pattern names the check that must refuse.
  it.each<[string, (state: Fresh, order_number: string) => ReturnType<typeof confirmation>, RegExp]>([
    ['signed with another key', (_, n) => confirmation(n, nonce(), 'WrongKey'), /签名/],
    ['for an order never made', () => confirmation('VM000000000000000000'), /不存在/],
    [
      'with a nonce seen before',
      (state, n) => {
        const seen = nonce();
        // The handler stores a correctly signed nonce before it looks up the order, so even this
        // refused confirmation uses it up.
        ask(state, confirmation('VM000000000000000000', seen));
        state.clock.now += REPEAT_MS;
        return confirmation(n, seen);
      },
      /重复/,
    ],
  ])('is refused %s, the order left unpaid', (_, request, message) => {
    const state = freshState();
    const { message: order_number } = order(state, { amount: '9500' });
    const before = coinsOf(state);
    const reply = ask(state, request(state, order_number!)).json;
    expect(reply).toMatchObject({ return_id: '1', message: expect.stringMatching(message) });
    expect(coinsOf(state)).toBe(before);
    expect(state.shop.qrOrders.get(order_number!)?.paid).toBeUndefined();
    expect(state.wallet.bills.has(order_number!)).toBe(false);
  });

  // 99999 at a shop without a discount is 9999900 fen, more than the sample wallet holds.
  // `takeCoins` fails before `paid` is set, so the order stays open.
  it('refuses an order above the balance, and pays it not', () => {
    const state = freshState();
    const { message: order_number } = order(state, {
      shop_id: '302',
      old_amount: '99999',
      amount: '9999900',
    });
    expect(confirm(state, order_number!)).toMatchObject({
      return_id: '1',
      message: expect.stringMatching(/余额不足/),
    });
    expect(state.shop.qrOrders.get(order_number!)?.paid).toBeUndefined();
  });

  it('answers a request the browser sends again with the first reply, and pays once', () => {
    const state = freshState();
    const { message: order_number } = order(state, { amount: '9500' });
    // The same request, nonce included, goes out twice with the clock still. If the handler ran
    // again it would refuse the used nonce, so a second "0" must be the stored first reply.
    const request = confirmation(order_number!);
    const count = movements(state);
    expect((ask(state, request).json as { return_id: string }).return_id).toBe('0');
    expect((ask(state, request).json as { return_id: string }).return_id).toBe('0');
    expect(movements(state)).toBe(count + 1);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { balanceOf } from '../../data/personal/wallet.ts';
import { couponTotal } from './coupons.ts';
import {
  ask,
  createOrder,
  creation,
  first,
  freshState,
  get,
  type Purchase,
  type Way,
} from './orderTesting.ts';

// Each row gives quantity, price and discount, then the total in fen and the amount before the
// discount. 9.90 × 0.85 is 8.415, which is cut to 841 and not rounded up. The quantity is cut too:
// 1.239 counts as 1.23, so 12.30 × 0.9 gives 1107, and 0.001 becomes zero and is refused like "0".
describe('the coupon total', () => {
  it.each<[string, string, string, number | undefined, string?]>([
    ['1', '9.90', '0.85', 841, '9.90'],
    ['7', '1.10', '1.00', 770, '7.70'],
    ['2', '12.5', '0.88', 2200, '25.00'],
    // Cut after two decimals; the reals' error is rounded away before the fen are cut.
    ['1.239', '10', '0.9', 1107, '12.30'],
    ['1', '0.29', '1.00', 29, '0.29'],
    ['', '9.90', '0.85', undefined],
    ['0', '9.90', '0.85', undefined],
    ['-2', '9.90', '0.85', undefined],
    ['abc', '9.90', '0.85', undefined],
    ['0.001', '9.90', '0.85', undefined],
    ['1e9', '9.90', '0.85', undefined],
  ])('of %s × %s × %s is %s fen', (quantity, price, discount, cents, old) => {
    const total = couponTotal(quantity, price, discount);
    // `total &&` lets an undefined total through, so the refused rows compare undefined with
    // undefined.
    expect(total && [total.cents, total.old_amount]).toEqual(cents === undefined ? undefined : [cents, old]);
  });
});

describe('the order creations', () => {
  it('make the order under the file’s number, with the total recomputed, for each pay way', () => {
    const state = freshState();
    const union = createOrder(state, 'unionpay', { shop_id: '401', quantity: '2' });
    // The UnionPay reply's message is the transaction number: 21 digits, the first never 0.
    expect(union.reply).toMatchObject({ resultid: '0', message: expect.stringMatching(/^[1-9]\d{20}$/) });
    const ali = createOrder(state, 'alipay', { shop_id: '424' });
    expect(ali.reply.resultid).toBe('0');
    const coin = createOrder(state, 'coins');
    expect(coin.reply).toMatchObject({ resultid: '0', card_no: '8800000000001001', default_limit: '50.00' });

    const orders = state.shop.orders;
    // Two coupons come to 200.00 before the discount and 170.00 after it. `tn` must equal the
    // number in the reply, as the UnionPay client pays under that one.
    expect(orders.get(union.order_number)).toMatchObject({
      way: 'unionpay',
      cents: 17000,
      old_amount: '200.00',
      tn: union.reply.message,
    });
    expect(orders.get(ali.order_number)).toMatchObject({ way: 'alipay', cents: 2200, user_id: '1001' });
    expect(orders.get(coin.order_number)).toMatchObject({ way: 'coins', cents: 1800, shop_id: '429' });
    // Creating an order never pays it, whichever way was chosen; payment is a separate request.
    expect([...orders.values()].every((o) => o.paid === undefined)).toBe(true);
  });

  // "1" is no refusal here: the order is made, and the app is left to look the card up by phone.
  // That is why the missing `card_no` and the kept order are both checked.
  it('of the coin way answer 1 and the limit for a resident whose card the orders do not know', () => {
    const state = freshState();
    const { reply, order_number } = createOrder(state, 'coins', { user_id: '1002' });
    expect(reply).toMatchObject({ resultid: '1', default_limit: '20.00' });
    expect(reply.card_no).toBeUndefined();
    expect(state.shop.orders.get(order_number)?.way).toBe('coins');
  });

  // `amount` is what the request sends and `signed` what its verification covers. Changing both
  // passes the verification and fails against the recomputed total; changing `signed` alone fails
  // the verification. The order number case uses Alipay because a UnionPay creation does not read
  // that field.
  it.each<[string, Way, Purchase]>([
    ['a changed amount', 'alipay', { amount: '1', signed: '1' }],
    ['a changed amount (UnionPay)', 'unionpay', { amount: '1700', signed: '1700' }],
    ['a changed amount (coins)', 'coins', { amount: '100', signed: '100' }],
    ['a changed discount', 'coins', { discount: '0.5' }],
    ['an amount other than the one verified', 'alipay', { signed: '1' }],
    ['another order number than the file’s', 'alipay', { order_number: 'VM000000000000000001' }],
    ['a coupon no shop sells', 'coins', { coupon_id: 'C999' }],
    ['a json that does not parse', 'alipay', { json: '[{' }],
    ['a json of two records', 'unionpay', { json: '[{"coupon_id":"C429"},{"coupon_id":"C429"}]' }],
    ['a quantity that is no number', 'unionpay', { quantity: 'abc', amount: '0' }],
  ])('refuse %s with a reason, and make no order', (_case, way, p) => {
    const state = freshState();
    const { reply } = createOrder(state, way, p);
    // Both codes are ruled out because the coin way uses "1" for an order that was made.
    expect(reply.resultid).not.toBe('0');
    expect(reply.resultid).not.toBe('1');
    expect(reply.message).toMatch(/[\u4e00-\u9fff]/);
    expect(state.shop.orders.size).toBe(0);
  });

  it('take a verification file once: the same creation later is refused', () => {
    const state = freshState();
    const { request, order_number } = creation(state, 'alipay');
    expect(first(ask(state, request)).resultid).toBe('0');
    // Moves past the repeat window; otherwise the first reply, with its "0", would come back. The
    // file was used up by the first creation, so the second finds no order number for it.
    state.clock.now += 5000;
    const again = first(ask(state, request));
    expect(again.resultid).toBe('2');
    expect(state.shop.orders.size).toBe(1);
    expect(state.shop.orders.get(order_number)?.way).toBe('alipay');
  });
});

// Each path has its own reply field and refusal code: `resultid` "2" for creations, `return_id`
// "2" for the coin-balance payment and "1" for the no-password one. "{" does not parse, while
// "[null]" parses but holds no record; both must end in a reply and not in an exception.
describe('an empty or malformed request', () => {
  it.each<[string, [string, string][], object]>([
    ['/web/gouwuquan/chinapay/pay/purchase.php', [], { resultid: '2' }],
    ['/web/gouwuquan/alipay/alipay_data_insert.php', [['json', '{']], { resultid: '2' }],
    ['/web/gouwuquan/citizenIC/consume_data_insert.php', [['user_id', '1001']], { resultid: '2' }],
    ['/web/gouwuquan/order_confirmation_content2.php', [['json', '{']], { return_id: '2' }],
    ['/web/gouwuquan/order_confirmation_content2.php', [['json', '[null]']], { return_id: '2' }],
    ['/web/citizenIC/consume_pay_nopwd_sign.php', [], { return_id: '1' }],
  ])('to %s is refused with a reason', (path, query, form) => {
    const state = freshState();
    const reply = first(ask(state, get(path, query)));
    expect(reply).toMatchObject({ ...form, message: expect.stringMatching(/[\u4e00-\u9fff]/) });
    expect(state.shop.orders.size).toBe(0);
  });
});

// The expected text is worked out from the wallet, so the test holds for whatever the sample
// balance is. For an unknown resident the list is empty, which differs from a balance of "0.00".
describe('the coin balance', () => {
  it('is the wallet’s, with two decimals; an unknown resident gets no record', () => {
    const state = freshState();
    const wallet = state.wallet.wallets.get('1001')!;
    const balance = (user_id: string) => ask(state, get('/web/gouwuquan/get_balance2.php', { user_id })).json;
    expect(balance('1001')).toEqual([{ ava_coin: (balanceOf(wallet) / 100).toFixed(2) }]);
    expect(balance('9999')).toEqual([]);
  });
});

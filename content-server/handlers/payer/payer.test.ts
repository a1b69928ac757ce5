// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { balanceOf } from '../../data/personal/wallet.ts';
import { createContentServer } from '../../server.ts';
import type { State } from '../../state.ts';
import { REPEAT_MS } from '../personal/repeats.ts';
import { ask, createOrder, freshState, post } from '../shop/orderTesting.ts';

/**
 * Reads the coins of resident 1001, whose wallet must exist in the fresh state. The unit is the
 * order's own cents, so an order of 54.00 takes 5400.
 */
const coinsOf = (state: State) => balanceOf(state.wallet.wallets.get('1001')!);
type Answer = { ok: boolean; message?: string; qr_pic?: string };
/**
 * Posts to a payer path within the process, without HTTP. The cast is unchecked, and `message` or
 * `qr_pic` is present depending on the outcome.
 */
const tell = (state: State, path: string, fields: Record<string, string>) =>
  ask(state, post(`/payer/${path}`, fields)).json as Answer;

// The handlers are wrapped in `takenOnce`, so these tests move the clock by REPEAT_MS before
// telling a payment again. Without that step the second telling could count as a repeat of the
// first and never reach the check for an order already paid.
describe('the payer stand-in', () => {
  it('pays an Alipay order of its amount once, and leaves the coins alone', () => {
    const state = freshState();
    const before = coinsOf(state);
    // 401 × 2 at 0.85: 170.00.
    const { order_number } = createOrder(state, 'alipay', { shop_id: '401', quantity: '2' });
    // 17 yuan is 1700 fen against the order's 17000, so it is refused and the order stays unpaid.
    expect(tell(state, 'alipay', { order_number, amount: '17' })).toMatchObject({ ok: false });
    expect(state.shop.orders.get(order_number)?.paid).toBeUndefined();
    expect(tell(state, 'alipay', { order_number, amount: '170' })).toMatchObject({ ok: true });
    state.clock.now += REPEAT_MS;
    // '170.00' is the same amount as '170', so the refusal comes from the order being paid, not
    // from the amount.
    expect(tell(state, 'alipay', { order_number, amount: '170.00' })).toMatchObject({
      ok: false,
      message: expect.stringContaining('已支付'),
    });
    expect(state.shop.orders.get(order_number)?.paid).toMatchObject({ by: 'alipay' });
    expect(coinsOf(state)).toBe(before);
  });

  it('pays a UnionPay order by its transaction number once; an order never told stays unpaid', () => {
    const state = freshState();
    // Two orders are open at once, so paying one also shows that the other is left untouched.
    const paid = createOrder(state, 'unionpay');
    const cancelled = createOrder(state, 'unionpay');
    // No order has this transaction number. An order's own number comes in the `message` of the
    // reply that created it.
    expect(tell(state, 'unionpay', { tn: '1'.repeat(21) })).toMatchObject({ ok: false });
    expect(tell(state, 'unionpay', { tn: paid.reply.message! })).toMatchObject({ ok: true });
    state.clock.now += REPEAT_MS;
    expect(tell(state, 'unionpay', { tn: paid.reply.message! }).ok).toBe(false);
    const orders = state.shop.orders;
    expect([orders.get(paid.order_number)?.paid?.by, orders.get(cancelled.order_number)?.paid]).toEqual([
      'unionpay',
      undefined,
    ]);
  });

  it('pays a coin-way order above the limit with the card’s password, from the coins, once', () => {
    const state = freshState();
    const before = coinsOf(state);
    // 429 × 3 at 0.90: 54.00, above the card's 50.00.
    const { order_number } = createOrder(state, 'coins', { quantity: '3' });
    // The amount is in fen here, unlike Alipay's yuan, and is compared as text with the order's
    // cents, so '5400' must match exactly.
    const card = { order_number, card_no: '8800000000001001', user_id: '1001', amount: '5400' };
    expect(tell(state, 'citizencard', { ...card, password: '654321' })).toEqual({
      ok: false,
      message: '支付密码错误',
    });
    // The password is right in both of these calls. The amount and the card are checked before it,
    // so such a refusal does not add to the wrong passwords.
    expect(tell(state, 'citizencard', { ...card, amount: '100', password: '123456' }).ok).toBe(false);
    expect(tell(state, 'citizencard', { ...card, card_no: '8800000000001002', password: '123456' }).ok).toBe(
      false,
    );
    expect(coinsOf(state)).toBe(before);
    const paid = tell(state, 'citizencard', { ...card, password: '123456' });
    expect(paid).toMatchObject({ ok: true, qr_pic: expect.stringMatching(/^\/m\.web\/shop\/qr\//) });
    expect(state.shop.orders.get(order_number)).toMatchObject({ paid: { by: 'card' }, qr_pic: paid.qr_pic });
    state.clock.now += REPEAT_MS;
    expect(tell(state, 'citizencard', { ...card, password: '123456' }).ok).toBe(false);
    // The price leaves the wallet once, although the payment was told twice with the right
    // password.
    expect(coinsOf(state)).toBe(before - 5400);
  });

  it('takes five wrong card passwords, then none for fifteen minutes', () => {
    const state = freshState();
    const { order_number } = createOrder(state, 'coins', { quantity: '3' });
    const card = { order_number, card_no: '8800000000001001', user_id: '1001', amount: '5400' };
    // The sixth password is the right one. The seconds between the attempts are far too few for
    // the earlier wrong ones to expire.
    const answers = ['000001', '000002', '000003', '000004', '000005', '123456'].map((password) => {
      state.clock.now += 1000;
      return tell(state, 'citizencard', { ...card, password }).message;
    });
    // These are the fourth, fifth and sixth answers. The fifth wrong password already gets the
    // blocking message, because the handler counts it before choosing the text; the sixth is
    // refused without being compared.
    expect(answers.slice(3)).toEqual([
      '支付密码错误',
      '密码错误次数过多,请15分钟后再试',
      '密码错误次数过多,请15分钟后再试',
    ]);
    expect(state.shop.orders.get(order_number)?.paid).toBeUndefined();
    // The refused sixth attempt stored nothing, so it did not lengthen the pause, and the right
    // password works again.
    state.clock.now += 15 * 60 * 1000;
    expect(tell(state, 'citizencard', { ...card, password: '123456' }).ok).toBe(true);
  });

  it('answers a form post under /payer/ over HTTP, with a QR picture that is served', async () => {
    const content = createContentServer(freshState());
    // The order is made in the content server's own state, the one its middleware reads.
    const { order_number } = createOrder(content.state, 'alipay', { shop_id: '424' });
    // A request the middleware hands on ends as a 404, so a missing route fails the test instead
    // of leaving the fetch waiting.
    const http = createServer((req, res) => content.middleware(req, res, () => res.writeHead(404).end()));
    // Port 0 lets the system choose a free port, so test files running side by side do not
    // collide. The real one is read from `address()` once listening.
    await new Promise<void>((done) => http.listen(0, '127.0.0.1', done));
    try {
      const { port } = http.address() as AddressInfo;
      const reply = await fetch(`http://127.0.0.1:${port}/payer/alipay`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ order_number, amount: '22' }).toString(),
      });
      const answer = (await reply.json()) as Answer;
      expect(answer).toEqual({ ok: true, qr_pic: expect.any(String) });
      expect(content.state.shop.orders.get(order_number)?.paid?.by).toBe('alipay');
      // The order's QR picture is served.
      const picture = await fetch(`http://127.0.0.1:${port}${answer.qr_pic}`);
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/webp']);
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the server listening.
      await new Promise((done) => http.close(done));
    }
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { State } from '../../state.ts';
import { ask, freshState, get, post } from '../shop/orderTesting.ts';
import { REPEAT_MS } from '../personal/repeats.ts';

/**
 * Follows estate orders from reservation through listing to the paid deposit. The helpers wrap one
 * endpoint each, and a deposit is paid through the payer's paths, after which the order check, the
 * purchase and the resident's list must all agree on the result. Each case starts from its own
 * state, since reservations and payments change the stored orders.
 */
type Row = Record<string, unknown>;
interface Created {
  resultid: number;
  amount: number;
  order_number: string;
  msg: string;
}

const reserve = (state: State, user_id: string, room_id: string, contact = '林小禾') =>
  ask(state, get('/web/house/create_order.php', { user_id, room_id, contact })).json as Created;
const myOrders = (state: State, user_id: string, page = '1', recs = '10') =>
  ask(state, get('/web/house/get_order.php', { user_id, page, recs })).json as Row[];
const check = (state: State, order_number: string) =>
  ask(state, get('/web/house/check_order.php', { order_number })).json as Row;
const purchase = (state: State, order_number: string) =>
  ask(state, get('/web/house/chinapay/pay/purchase.php', { order_number })).json as Row;
const payer = (state: State, path: string, fields: Record<string, string>) =>
  ask(state, post(`/payer/${path}`, fields)).json as { ok: boolean; message?: string };

describe('the room reservation', () => {
  it('makes an order of the room’s deposit in fen; a guest or an unknown room is refused in Chinese', () => {
    const state = freshState();
    // Room 60106's deposit is 888.88 yuan.
    expect(reserve(state, '1002', '60106')).toEqual({
      resultid: 1,
      amount: 88888,
      order_number: expect.stringMatching(/^FC\d{18}$/),
      msg: '订单已提交',
    });
    // One row for each way to be refused: no user, an unknown user, an unknown room, no room, and
    // a name of spaces only, which is empty once trimmed.
    for (const [user, room, contact] of [
      ['', '60106', '周青山'],
      ['9999', '60106', '周青山'],
      ['1002', '99999', '周青山'],
      ['1002', '', '周青山'],
      ['1002', '60106', '   '],
    ] as const) {
      const refused = reserve(state, user, room, contact);
      expect(refused.resultid, `${user} ${room} "${contact}"`).not.toBe(1);
      expect(refused.msg).toMatch(/[\u4e00-\u9fff]/);
    }
    // Only the accepted reservation is stored; a refusal returns before the order map is touched.
    expect(myOrders(state, '1002').length).toBe(1);
  });

  it('answers a second reservation of the same room by the same resident with that order while payable', () => {
    const state = freshState();
    const first = reserve(state, '1002', '60201');
    // The different contact name does not matter: an open order is found by resident and room, and
    // its reply is repeated.
    expect(reserve(state, '1002', '60201', '周先生')).toEqual(first);
    // Another resident, another room: orders of their own.
    expect(reserve(state, '1001', '60201').order_number).not.toBe(first.order_number);
    expect(reserve(state, '1002', '60202').order_number).not.toBe(first.order_number);
    // Once paid, a new reservation is a new order.
    expect(payer(state, 'alipay', { order_number: first.order_number, amount: '5000' }).ok).toBe(true);
    // Payment leaves the status at '1', so it is the `paid` mark that stops the old order from
    // being answered again.
    expect(reserve(state, '1002', '60201').order_number).not.toBe(first.order_number);
    // Two orders for 60201 and one for 60202; the repeated tap added none, and the other
    // resident's order is not counted.
    expect(myOrders(state, '1002').length).toBe(3);
  });
});

describe('my estate orders', () => {
  it('list a resident’s orders newest first over pages, amounts in yuan with two decimals', () => {
    const state = freshState();
    const before = myOrders(state, '1001', '1', '100');
    expect(before.length).toBeGreaterThan(2);
    // The sample orders must cover all three statuses, or the list screens lose a case.
    expect(new Set(before.map((o) => o.order_status))).toEqual(new Set(['1', '2', '3']));
    expect(myOrders(state, '1002')).toEqual([]);
    expect(myOrders(state, '')).toEqual([]);
    reserve(state, '1001', '60106');
    const [newest] = myOrders(state, '1001', '1', '2');
    expect(newest).toEqual({
      order_status: '1',
      status_msg: '待支付意向金',
      building_name: '溪岸华府',
      type_name: '两室两厅',
      room_name: expect.any(String),
      amount: '888.88',
    });
    // Four sample orders and the new one make five, so pages of two hold 2, 2, 1 and 0.
    const pages = ['1', '2', '3', '4'].map((page) => myOrders(state, '1001', page, '2'));
    expect(pages.map((p) => p.length)).toEqual([2, 2, 1, 0]);
    // Without the newest order, the pages joined give the earlier list in its old order.
    expect(pages.flat().slice(1)).toEqual(before);
    for (const o of before) expect(o.amount).toMatch(/^\d+\.\d{2}$/);
  });
});

describe('the intention deposit', () => {
  it('is paid by Alipay only for the order’s own amount in yuan, once; then both checks refuse and my orders show it paid', () => {
    const state = freshState();
    const { order_number } = reserve(state, '1002', '60106');
    expect(check(state, order_number)).toMatchObject({ resultid: 1 });
    // Near misses: the amount in fen instead of yuan, ten-fen digits cut short (888.8 is 88880
    // fen), one fen too much, then an empty text and one that is no number.
    for (const amount of ['88888', '888.8', '888.89', '', 'abc'])
      expect(payer(state, 'alipay', { order_number, amount }).ok, amount).toBe(false);
    // The refused payments must leave the order payable.
    expect(check(state, order_number)).toMatchObject({ resultid: 1 });
    expect(payer(state, 'alipay', { order_number, amount: '888.88' })).toEqual({ ok: true });
    // The clock moves on by REPEAT_MS before the same payment is sent again, and the refusal must
    // then name the order as already paid.
    state.clock.now += REPEAT_MS;
    expect(payer(state, 'alipay', { order_number, amount: '888.88' })).toMatchObject({
      ok: false,
      message: expect.stringContaining('已支付'),
    });
    for (const reply of [check(state, order_number), check(state, order_number)]) {
      expect(reply.resultid).not.toBe(1);
      expect(reply.msg).toMatch(/已支付/);
      expect(reply.message).toBe(reply.msg);
    }
    expect(purchase(state, order_number)).toMatchObject({ resultid: 0, tn: '' });
    // The status stays under negotiation after payment; only the message changes, because it is
    // derived from the `paid` mark.
    expect(myOrders(state, '1002')[0]).toMatchObject({ order_status: '1', status_msg: '已支付意向金' });
  });

  it('is paid by UnionPay with the purchase’s transaction number, one number per order, once', () => {
    const state = freshState();
    const a = reserve(state, '1002', '60301').order_number;
    const b = reserve(state, '1002', '60302').order_number;
    const tn = purchase(state, a);
    expect(tn).toEqual({ resultid: 1, tn: expect.stringMatching(/^\d{21}$/), message: '' });
    // The number is stored on the order at the first purchase, so asking again returns it instead
    // of drawing another.
    expect(purchase(state, a)).toEqual(tn);
    expect(purchase(state, b).tn).not.toBe(tn.tn);
    // The transaction number alone identifies the order here; neither order number nor amount is
    // sent.
    expect(payer(state, 'unionpay', { tn: String(tn.tn) })).toEqual({ ok: true });
    state.clock.now += REPEAT_MS;
    expect(payer(state, 'unionpay', { tn: String(tn.tn) }).ok).toBe(false);
    expect([check(state, a).resultid, check(state, b).resultid]).toEqual([0, 1]);
    expect(purchase(state, a).resultid).toBe(0);
    // Newest first, so the unpaid second order comes before the paid first one.
    expect(myOrders(state, '1002').map((o) => o.status_msg)).toEqual(['待支付意向金', '已支付意向金']);
  });

  it('refuses the checks and the purchase of an unknown, cancelled or completed order with a message', () => {
    const state = freshState();
    const sample = [...state.estate.orders.values()];
    const numbers = ['', 'FC000', ...sample.filter((o) => o.status !== '1').map((o) => o.order_number)];
    // Beyond the two unknown numbers, at least two cancelled or completed samples must be present,
    // so the loop cannot pass on unknown orders alone.
    expect(numbers.length).toBeGreaterThan(3);
    for (const n of numbers) {
      expect(check(state, n), n).toMatchObject({
        resultid: 0,
        msg: expect.stringMatching(/[\u4e00-\u9fff]/),
      });
      expect(purchase(state, n), n).toMatchObject({ resultid: 0, tn: '', message: expect.any(String) });
      expect(payer(state, 'alipay', { order_number: n, amount: '5000' }).ok).toBe(false);
    }
  });
});

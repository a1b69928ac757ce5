/*
 * Loads the confirmation pop-up against a fake server and a fake container, taps its two buttons,
 * and reads back what was sent and what the container was asked to do. `open` gives each test a
 * fresh server and page. Payment replies are scripted before the tap that needs them, and fake
 * time covers the closing delay and the network deadline.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../../content-server/fake.ts';
import { json } from '../../../content-server/types.ts';
import { loadPage } from '../../../tests/harness/page.ts';

const PAY = '/citizenIC/consume_pay_nopwd_sign.php';
const CHANNEL = 'Notification_tarnmeishi_order_confirmation';

/**
 * `noPasswordAmount` is the text shown and `noPasswordAmount_amount_total` the figure sent as
 * `amount`: 8.41 on the screen, 841 in the query. Swapping the two keys would fail both checks.
 */
const store = {
  user_id: '1001',
  acc_no: '8800000000001001',
  order_number: 'NO1',
  huiMinKa_module_id: '07',
  noPasswordAmount: '8.41',
  noPasswordAmount_amount_total: '841',
};

beforeEach(() => {
  vi.useFakeTimers();
});

async function open() {
  const server = new FakeServer();
  const p = await loadPage('tarnmeishi/order_confirmation/secretPayment.html', {
    server,
    store,
    container: { windowName: 'order_confirmation', frameName: 'secretPayment' },
  });
  return { p, server };
}

/**
 * As objects, for checks by name; the order test reads the raw pairs instead.
 */
const sent = (server: FakeServer) => server.requestsTo(PAY).map((r) => Object.fromEntries(r.query));

describe('the no-password confirmation', () => {
  it('names the amount, takes the focus, and "取消" closes it and ends the attempt', async () => {
    const { p } = await open();
    expect(p.text('#pop_amount')).toBe('本次消费:8.41');
    expect(p.query('[role="dialog"]').getAttribute('aria-labelledby')).toBe('pop_amount');
    expect(document.activeElement).toBe(p.query('#ok'));
    await p.tap('#cancel');
    // `close` reports to the frame `content` before it closes its own, so the order body can end
    // its attempt.
    expect(p.container.runs).toEqual([{ frame: 'content', fn: 'payEnded' }]);
    expect(p.container.callsTo('windows', 'closeFrame').map((c) => c.args[0])).toEqual(['secretPayment']);
  });

  it('sends the signed payment in its order; paid, it stores the QR picture and shows it', async () => {
    const { p, server } = await open();
    server.reply(PAY, json([{ return_id: 0, message: '支付成功', qr_pic: '/m.web/shop/qr/NO1.png' }]));
    await p.tap('#ok');
    const [request] = server.requestsTo(PAY);
    // The query keeps the order in which `paymentQuery` builds its object; `sign` comes last
    // because it is computed over the six others.
    expect(request?.query.map(([name]) => name)).toEqual([
      'card_no',
      'user_id',
      'order_number',
      'amount',
      'module_id',
      'noncestr',
      'sign',
    ]);
    expect(sent(server)[0]).toMatchObject({ card_no: '8800000000001001', amount: '841', module_id: '07' });
    expect(sent(server)[0]!.noncestr).toHaveLength(32);
    expect(p.container.currentToast).toMatchObject({ msg: '支付成功', duration: 2000 });
    expect(p.container.store.get('qr_pic')).toBe('/m.web/shop/qr/NO1.png');
    expect(p.container.sent).toEqual([{ name: CHANNEL, data: 'open_pic_check' }]);
    // Until it has closed, a second tap sends nothing.
    await p.tap('#ok');
    // A paid reply returns without calling `release`, so the lock on "确定" outlasts the 500 ms in
    // which the pop-up still stands.
    expect(server.requestsTo(PAY)).toHaveLength(1);
    expect(p.container.callsTo('windows', 'closeFrame')).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(p.container.callsTo('windows', 'closeFrame').map((c) => c.args[0])).toEqual(['secretPayment']);
  });

  it('a refusal toasts and stays; the next "确定" sends a new nonce and signature for the same order', async () => {
    const { p, server } = await open();
    server.reply(PAY, json([{ return_id: 2, message: '余额不足', qr_pic: '' }]));
    await p.tap('#ok');
    expect(p.container.currentToast).toMatchObject({ msg: '余额不足' });
    await p.tap('#ok');
    const [first, second] = sent(server);
    expect(second!.order_number).toBe(first!.order_number);
    expect(second!.noncestr).not.toBe(first!.noncestr);
    // The signature covers the nonce, so it changes although the order, the card and the amount
    // stay the same.
    expect(second!.sign).not.toBe(first!.sign);
    expect([p.container.sent, p.container.store.get('qr_pic')]).toEqual([[], null]);
  });

  it('a reply without return_id is no payment: "网络错误！", and "确定" works again', async () => {
    const { p, server } = await open();
    // Carries a picture but no `return_id`: the picture alone must not be stored or shown as a
    // paid order.
    server.reply(PAY, json([{ message: '?', qr_pic: '/m.web/x.png' }]));
    await p.tap('#ok');
    expect([p.container.sent, p.container.store.get('qr_pic')]).toEqual([[], null]);
    expect(p.container.alerts.map((a) => a.msg)).toEqual(['网络错误！']);
    await p.tap('#ok');
    expect(server.requestsTo(PAY)).toHaveLength(2);
  });

  it('a double tap sends one payment; one that never answers ends in "网络错误！" after 30 s', async () => {
    const { p, server } = await open();
    server.hang(PAY);
    await p.tap('#ok');
    await p.tap('#ok');
    expect(server.requestsTo(PAY)).toHaveLength(1);
    expect(p.container.currentToast).toMatchObject({ msg: '正在处理中...', spinner: true });
    // The request's own deadline ends the wait and runs `failed`, which clears the spinner and
    // unlocks the button.
    await vi.advanceTimersByTimeAsync(30_000);
    await p.flush();
    expect([p.container.currentToast, p.container.alerts.map((a) => [a.title, a.msg])]).toEqual([
      null,
      [['提示', '网络错误！']],
    ]);
    server.restore(PAY);
    server.reply(PAY, json([{ return_id: 2, message: '再试' }]));
    await p.tap('#ok');
    expect(server.requestsTo(PAY)).toHaveLength(2);
  });
});

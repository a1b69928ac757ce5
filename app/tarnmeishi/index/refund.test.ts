/*
 * Follows a refund from the tap in the order body to the close of the pop-up. `refundKeys` loads
 * the body, taps the refund button and returns what was stored; `openRefund` starts the pop-up
 * from those keys, so the table checks both pages on the keys they share. The later cases give the
 * keys by hand and look at cancelling, at a request still running and at trying again after a
 * failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../../content-server/fake.ts';
import { json, type ServerReply } from '../../../content-server/types.ts';
import { loadPage, type LoadedPage } from '../../../tests/harness/page.ts';

const COUPONS = '/gouwuquan/my_order.php';
const COIN = '/gouwuquan/ava_coin_refund.php';
const CARD = '/gouwuquan/confirm_cancelled.php';
const CHANNEL = 'Notification_refresh_view';

beforeEach(() => {
  vi.useFakeTimers();
});

/** My orders' body showing one unused coupon order paid by `account_cate`, its "点击退单" tapped. */
async function refundKeys(account_cate: unknown): Promise<Record<string, string>> {
  const server = new FakeServer();
  server.reply(
    COUPONS,
    json([{ coupon_name: '券', status: '未使用', coupon_detail_id: '88', account_cate, qr_pic: '/q.png' }]),
  );
  const body = await loadPage('tarnmeishi/index/my_order_content.html', {
    server,
    store: { user_id: '1001' },
    container: { windowName: 'my_order', frameName: 'content' },
  });
  // The body opens on the completed orders, so the coupon list has to be loaded by hand.
  (await import('./my_order_content.ts')).getMyOrder();
  await body.flush();
  await body.tap('#list .order-button:not(.order-use)');
  expect(body.container.runs).toEqual([{ fn: 'refund' }]);
  // Copied into a plain object, the form in which `openRefund` passes `store` to the next page.
  return Object.fromEntries(body.container.stored);
}

async function openRefund(store: Record<string, string>, server = new FakeServer()) {
  return loadPage('tarnmeishi/index/refund.html', {
    server,
    store,
    container: { windowName: 'my_order', frameName: 'refund' },
  });
}

const closed = (p: LoadedPage) => p.container.callsTo('windows', 'closeFrame').map((c) => c.args[0]);
/**
 * A bare text body, so that a reply such as "success" goes out without JSON quotes.
 */
const text = (body: string): ServerReply => ({ body });

describe('the refund', () => {
  // Only 0, as text or number, goes to the coin path; "00" goes to the card path, so the match is
  // on text, not on value. Success is the exact body "success" or a list whose record has
  // `return_id` 1 in either form. A trailing line break, an empty body, a `return_id` of 0 and an
  // object outside a list all tell failure.
  it.each([
    ['0', COIN, text('success'), '申请退单成功!'],
    [0, COIN, json([{ return_id: 1 }]), '申请退单成功!'],
    ['00', CARD, json([{ return_id: '1' }]), '申请退单成功!'],
    ['1', CARD, text('success'), '申请退单成功!'],
    ['11', CARD, text('success\n'), '申请退单失败!'],
    ['', CARD, json([{ return_id: '0' }]), '申请退单失败!'],
    ['12', CARD, text(''), '申请退单失败!'],
    ['0', COIN, json({ return_id: 1 }), '申请退单失败!'],
  ])('account_cate %j goes to %s; the reply tells "%s"', async (cate, path, reply, told) => {
    const keys = await refundKeys(cate);
    const server = new FakeServer();
    server.reply(path, reply);
    const p = await openRefund(keys, server);
    expect(p.text('#refund_text')).toBe('您要退单吗？');
    expect(document.activeElement).toBe(p.query('#ok'));
    await p.tap('#ok');
    // A second tap once answered, before the pop-up goes, sends nothing.
    await p.tap('#ok');
    // One request for two taps, carrying the order's key alone; `account_cate` picks the path and
    // is not sent.
    expect(server.requestsTo(path).map((r) => r.query)).toEqual([[['coupon_detail_id', '88']]]);
    expect(p.text('#refund_text')).toBe(told);
    expect([p.visible('#ask'), p.visible('#return')]).toEqual([false, true]);
    expect(document.activeElement).toBe(p.query('#return'));
    await p.tap('#return');
    // A second tap while it closes publishes nothing more.
    await p.tap('#return');
    // Only a success is published, and "refund_back" is the message on which the order body loads
    // page 1 again.
    const published = told === '申请退单成功!' ? [{ name: CHANNEL, data: 'refund_back' }] : [];
    expect(p.container.sent).toEqual(published);
    // 499 ms and then 1 ms pin the close to 500 ms after the first tap.
    await vi.advanceTimersByTimeAsync(499);
    expect(closed(p)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(closed(p)).toEqual(['refund']);
  });

  it('"取消" closes 500 ms later with no request and no message', async () => {
    const server = new FakeServer();
    const p = await openRefund({ coupon_detail_id: '88', account_cate: '0' }, server);
    await p.tap('#cancel');
    // Falls within the 500 ms before the close, when the pop-up is still there to be tapped.
    await p.tap('#ok');
    await vi.advanceTimersByTimeAsync(500);
    expect([server.requestsTo(COIN).length, p.container.sent, closed(p)]).toEqual([0, [], ['refund']]);
  });

  it('"确定" sends nothing more while its request runs; one that never answers, or fails, alerts and frees it', async () => {
    const server = new FakeServer();
    server.hang(COIN);
    const p = await openRefund({ coupon_detail_id: '88', account_cate: '0' }, server);
    await p.tap('#ok');
    await p.tap('#ok');
    expect(server.requestsTo(COIN)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(p.container.alerts).toEqual([{ title: '提示', msg: '网络错误！', buttons: ['确定'] }]);
    // The question and its buttons stay after a failure, so the same pop-up can try again.
    expect([p.text('#refund_text'), p.visible('#ask')]).toEqual(['您要退单吗？', true]);
    server.fail(COIN, 'network');
    await p.tap('#ok');
    expect(p.container.alerts).toHaveLength(2);
    server.reply(COIN, text('success'));
    await p.tap('#ok');
    // The hung, the failed and the answered request; the second tap during the first added none.
    expect(server.requestsTo(COIN)).toHaveLength(3);
    expect(p.text('#refund_text')).toBe('申请退单成功!');
  });
});

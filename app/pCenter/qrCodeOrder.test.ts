/*
 * Runs the bill window and its body page against a fake content server and a container that
 * records what the page asks of it. `open` loads the body with an order number in the store, and
 * the page sends its request as soon as it is ready, so a test that wants another reply sets it on
 * the server first. The tests then compare the request, the drawn bill and the toasts or alerts
 * left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { json, type ServerReply } from '../../content-server/types.ts';
import { loadPage } from '../../tests/harness/page.ts';
import { loggedIn } from '../../tests/harness/accounts.ts';

const BILL = '/gouwuquan/get_user_order_detail.php';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Timers still pending are dropped while the fake clock is installed, so none carries over into
  // the next test.
  vi.clearAllTimers();
  vi.useRealTimers();
});

/**
 * The order number is spread after the account's keys, so it wins over an equal key there.
 */
const open = (server = new FakeServer(), order_number = '202406150930121001') =>
  loadPage('pCenter/qrCodeOrder_content.html', {
    store: { ...loggedIn, order_number },
    server,
    container: { windowName: 'scannerOrder', frameName: 'content' },
  });

describe('the bill', () => {
  it('asks for the stored order with a spinner and shows it centred, then three rows', async () => {
    const page = await open();
    const sent = page.server.last(BILL)!;
    // The whole query is compared, so an extra parameter would fail here too.
    expect([sent.method, sent.query]).toEqual(['GET', [['order_number', '202406150930121001']]]);
    expect(page.container.toasts[0]).toMatchObject({ msg: '正在加载中...', spinner: true });
    expect(page.container.currentToast).toBeNull();
    expect(page.text('.bill-account')).toBe('我的账户13800000001');
    // The minus sign comes from the page's template, which puts it before the amount: 18.50 is
    // drawn as -18.50.
    expect(page.text('.bill-amount')).toBe('-18.50');
    expect(page.text('.bill-status')).toBe('支付成功');
    expect(
      [...document.querySelectorAll('.bill-row')].map((r) => [
        r.querySelector('dt')?.textContent,
        r.querySelector('dd')?.textContent,
      ]),
    ).toEqual([
      ['对方商户', '青溪米粉店'],
      ['付款时间', '2024-06-15 09:30:12'],
      ['订单号', '202406150930121001'],
    ]);
  });

  // Neither reply yields a first record, so both end in the branch that draws the single empty
  // line.
  it.each<[string, ServerReply]>([
    ['an empty list', json([])],
    ['a reply that is no list', json({ result: 1 })],
  ])('shows "暂无该账单详情！" for %s', async (_case, reply) => {
    const server = new FakeServer();
    server.reply(BILL, reply);
    const page = await open(server);
    expect(page.text('#bill')).toBe('暂无该账单详情！');
    expect(page.container.currentToast).toBeNull();
  });

  it('closes the spinner with "网络错误！" when the bill does not come within 30 s', async () => {
    const server = new FakeServer();
    server.hang(BILL);
    const page = await open(server);
    expect(page.container.currentToast?.spinner).toBe(true);
    // The fake clock crosses the 30 s limit at once; the flush then lets the failure callback
    // close the spinner.
    await vi.advanceTimersByTimeAsync(30_000);
    await page.flush();
    expect(page.container.currentToast).toBeNull();
    expect(page.container.alerts).toEqual([{ title: '提示', msg: '网络错误！', buttons: ['确定'] }]);
  });

  it('the window opens its body under the header "账单详情"', async () => {
    const page = await loadPage('pCenter/qrCodeOrder.html', { container: { windowName: 'scannerOrder' } });
    expect(page.text('#title')).toBe('账单详情');
    expect(page.container.frames.get('content')?.url).toBe('qrCodeOrder_content.html');
  });
});

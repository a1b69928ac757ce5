import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createHash } from 'node:crypto';
import { FakeServer } from '../../../content-server/fake.ts';
import { json } from '../../../content-server/types.ts';
import { loadPage } from '../../../tests/harness/page.ts';
import { paySignKey } from '../../runtime/shop/paySettings.ts';

const CONFIRM = '/gouwuquan/qrcodepay/qrcode_payment_by_user.php';

beforeEach(() => {
  vi.useFakeTimers();
});

async function open() {
  const server = new FakeServer();
  const p = await loadPage('tarnmeishi/index_content/qrcode_payment.html', {
    server,
    store: { user_id: '1001', order_number: 'QR1', noPasswordAmount: '88.00' },
    container: { windowName: 'scanCode_payment', frameName: 'common' },
  });
  const closedFrames = () => p.container.callsTo('windows', 'closeFrame').map((c) => c.args[0]);
  return { p, server, closedFrames };
}

describe('the payment confirmation', () => {
  it('names the amount and takes the focus; "返回" brightens the body and closes 500 ms later', async () => {
    const { p, server, closedFrames } = await open();
    expect(p.text('#pop_amount')).toBe('本次消费:88.00');
    expect(p.text('#pop_question')).toBe('您要支付吗？');
    expect(document.activeElement).toBe(p.query('#ok'));
    await p.tap('#cancel');
    expect(p.container.runs).toEqual([{ frame: 'content', fn: 'changeBack' }]);
    await vi.advanceTimersByTimeAsync(499);
    expect(closedFrames()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(closedFrames()).toEqual(['common']);
    expect(server.requestsTo(CONFIRM)).toEqual([]);
  });

  it('"确认" sends the order signed over the nonce and the order; paid, the bill opens', async () => {
    const { p, server, closedFrames } = await open();
    server.reply(CONFIRM, json({ return_id: 0, message: '支付成功' }));
    await p.tap('#ok');
    const [request] = server.requestsTo(CONFIRM);
    const query = Object.fromEntries(request!.query);
    expect(request!.query.map(([name]) => name)).toEqual(['order_number', 'noncestr', 'sign']);
    expect(query.order_number).toBe('QR1');
    expect(query.noncestr).toHaveLength(32);
    const expected = createHash('md5')
      .update(`noncestr=${query.noncestr}&order_number=QR1&key=${paySignKey}`)
      .digest('hex')
      .toUpperCase();
    expect(query.sign).toBe(expected);
    expect(p.container.currentToast).toMatchObject({ msg: '支付成功', duration: 2000 });
    expect(p.container.runs).toEqual([{ frame: 'content', fn: 'changeBack1' }]);
    expect(p.visible('#ok')).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(closedFrames()).toEqual(['common']);
  });

  it.each([
    ['a refusal', { return_id: 3, message: '订单已支付' }, '订单已支付', []],
    ['a list in place of the record', [{ return_id: 0, message: '支付成功' }], undefined, ['网络错误！']],
  ])('%s leaves only "返回"; the body is not told of a payment', async (_case, reply, toastMsg, alerts) => {
    const { p, server } = await open();
    server.reply(CONFIRM, json(reply));
    await p.tap('#ok');
    if (toastMsg) expect(p.container.currentToast).toMatchObject({ msg: toastMsg });
    expect(p.container.alerts.map((a) => a.msg)).toEqual(alerts);
    expect([p.visible('#ok'), p.visible('#cancel'), p.container.runs]).toEqual([false, true, []]);
    expect(document.activeElement).toBe(p.query('#cancel'));
  });

  it('a confirmation that never answers ends in "网络错误！" after 30 s, with "确认" gone', async () => {
    const { p, server } = await open();
    server.hang(CONFIRM);
    await p.tap('#ok');
    await p.tap('#ok');
    expect(server.requestsTo(CONFIRM)).toHaveLength(1);
    expect(p.container.currentToast).toMatchObject({ msg: '正在处理中...', spinner: true });
    await vi.advanceTimersByTimeAsync(30_000);
    await p.flush();
    expect([p.container.currentToast, p.container.alerts.map((a) => [a.title, a.msg])]).toEqual([
      null,
      [['提示', '网络错误！']],
    ]);
    expect([p.visible('#ok'), p.container.runs]).toEqual([false, []]);
  });
});

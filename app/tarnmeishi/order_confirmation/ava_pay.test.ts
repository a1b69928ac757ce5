import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../../content-server/fake.ts';
import { json } from '../../../content-server/types.ts';
import { loadPage } from '../../../tests/harness/page.ts';

const PAY = '/gouwuquan/order_confirmation_content2.php';
const shop = {
  coupon_id: '77',
  coupon_name: '十元券',
  price: '9.90',
  discount: '0.85',
  discount_name: '8.5折',
};

beforeEach(() => {
  vi.useFakeTimers();
});

async function open() {
  const server = new FakeServer();
  const p = await loadPage('tarnmeishi/order_confirmation/ava_pay.html', {
    server,
    store: { user_id: '1001', shop_data_obj: JSON.stringify([shop]), shop_buy_num: '3' },
    container: { windowName: 'order_confirmation', frameName: 'ava_pay' },
  });
  return { p, server };
}

const closed = (p: Awaited<ReturnType<typeof open>>['p']) =>
  p.container.callsTo('windows', 'closeFrame').map((c) => c.args[0]);

describe('the coin-balance payment', () => {
  it('shows the total and sends the stored order; paid, it stores the QR picture and closes 1 s later', async () => {
    const { p, server } = await open();
    expect(p.text('#pop_amount')).toBe('总共需要Vask豆子:25.25');
    expect(document.activeElement).toBe(p.query('#ok'));
    server.reply(PAY, json([{ return_id: 1, message: '购买成功', qr_pic: '/m.web/shop/qr/A.png' }]));
    await p.tap('#ok');
    expect(JSON.parse(Object.fromEntries(server.last(PAY)!.query).json!)).toEqual([
      { user_id: '1001', ...shop, quantity: '3', old_amount: '29.70' },
    ]);
    expect(p.container.currentToast).toMatchObject({ msg: '购买成功', duration: 1000 });
    expect(p.container.store.get('qr_pic')).toBe('/m.web/shop/qr/A.png');
    await p.tap('#ok');
    expect(server.requestsTo(PAY)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(closed(p)).toEqual(['ava_pay']);
  });

  it('a refusal alerts and "确定" works again; a failure too; any other reply leaves it inert', async () => {
    const { p, server } = await open();
    server.reply(PAY, json([{ return_id: 0, message: '余额不足' }]));
    await p.tap('#ok');
    server.fail(PAY, 'network');
    await p.tap('#ok');
    server.reply(PAY, json([{ message: '?' }]));
    await p.tap('#ok');
    server.reply(PAY, json([{ return_id: 5, message: '?' }]));
    await p.tap('#ok');
    await p.tap('#ok');
    expect(p.container.alerts.map((a) => a.msg)).toEqual(['余额不足', '网络错误！', '网络错误！']);
    expect(server.requestsTo(PAY)).toHaveLength(4);
    await p.tap('#cancel');
    expect(closed(p)).toEqual(['ava_pay']);
  });
});

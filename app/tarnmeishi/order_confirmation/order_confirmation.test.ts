/*
 * Loads the order window in a fake container and checks what it passes on: a tap, a channel
 * message or a call from the body goes in, and the container's record of opened windows, closings,
 * frames and runs comes out. The fake only records a closing, so a page can still be driven after
 * it asked to close. The body's own logic stays out of reach here; only the call to its `goPay` is
 * seen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPage } from '../../../tests/harness/page.ts';

const CHANNEL = 'Notification_tarnmeishi_order_confirmation';
const MY_ORDER = { name: 'my_order', url: '../index/my_order.html' };
const PIC_CHECK = { name: 'pic_check', url: '../index/pic_check.html' };

beforeEach(() => {
  vi.useFakeTimers();
});

const open = () =>
  loadPage('tarnmeishi/order_confirmation/order_confirmation.html', {
    store: { user_id: '1001', login_if: '1', shop_id: '401' },
    container: { windowName: 'order_confirmation' },
  });

describe('the coupon order window', () => {
  it('shows "订单支付" over its body, and "确定支付" runs the attempt in the body', async () => {
    const p = await open();
    expect([p.text('#title'), document.title]).toEqual(['订单支付', '订单支付']);
    expect(p.container.frames.get('content')).toMatchObject({ url: 'order_confirmation_content.html' });
    await p.tap('#pay');
    expect(p.container.runs).toEqual([{ frame: 'content', fn: 'goPay' }]);
  });

  // Only "pay_success" goes through `jump(1)`, which opens and closes; the QR page opens over an
  // order that stays. The number 1 is no message, though `jump` would take it.
  it.each([
    ['open_pic_check', [PIC_CHECK], []],
    ['pay_success', [MY_ORDER], [{}]],
    ['something else', [], []],
    [1, [], []],
  ])('the channel\'s "%s" opens %j and closes %j', async (message, opened, closed) => {
    const p = await open();
    p.container.fire(CHANNEL, message);
    await p.flush();
    expect(p.container.opened).toEqual(opened);
    expect(p.container.closed).toEqual(closed);
  });

  it('jump(1) closes the order for my orders, any other argument does nothing', async () => {
    const p = await open();
    // Both arguments become numbers other than 1, so `jump` returns before it opens anything.
    p.container.invoke('jump', 2);
    p.container.invoke('jump', '0');
    await p.flush();
    expect(p.container.opened).toEqual([]);
    p.container.invoke('jump', 1);
    await p.flush();
    expect(p.container.opened).toEqual([MY_ORDER]);
    expect(p.container.closed).toEqual([{}]);
  });

  it('opens its two pop-ups over the whole window', async () => {
    const p = await open();
    p.container.invoke('secretPayment');
    p.container.invoke('ava_pay');
    await p.flush();
    expect(p.container.frames.get('secretPayment')).toEqual({
      name: 'secretPayment',
      url: 'secretPayment.html',
    });
    expect(p.container.frames.get('ava_pay')).toEqual({ name: 'ava_pay', url: 'ava_pay.html' });
  });

  it('the back key and the back arrow close it', async () => {
    const p = await open();
    p.container.backKey();
    await p.tap('#back');
    // One `{}` comes from the back key and one from the arrow.
    expect(p.container.closed).toEqual([{}, {}]);
  });
});

// The coupon order window: the header "订单支付", the order body as the frame `content`, and "确定支付"
// under it, which the body runs (the body holds the attempt and its lock). Payments end here: my orders
// after a paid UnionPay or Alipay order or the card pop-up's "pay_success", the coupons' QR code over
// the order after a no-password payment. Its pop-ups cover the whole window.
import type { Data } from '../../../platform/api.ts';
import { exposeAll, headerWindow, openNewWin, openPopFrame, toClose, $$ } from '../../runtime';
import { getPlatform } from '../../runtime/core/platform.ts';

export const CHANNEL = 'Notification_tarnmeishi_order_confirmation';
const MY_ORDER = { name: 'my_order', url: '../index/my_order.html' };
const PIC_CHECK = { name: 'pic_check', url: '../index/pic_check.html' };

const { windows, events } = getPlatform();

/** Closes the order and opens my orders; any argument but 1 does nothing. */
export function jump(to: Data): void {
  if (Number(to) !== 1) return;
  void openNewWin(MY_ORDER.name, MY_ORDER.url);
  toClose();
}

/** The no-password confirmation over the whole window. */
export function secretPayment(): void {
  openPopFrame('secretPayment', 'secretPayment.html');
}

/** The coin-balance payment over the whole window. */
export function ava_pay(): void {
  openPopFrame('ava_pay', 'ava_pay.html');
}

export function onNotification(message: Data): void {
  if (message === 'pay_success') jump(1);
  else if (message === 'open_pic_check') void openNewWin(PIC_CHECK.name, PIC_CHECK.url);
}

/** The back key and the back arrow both close the order. */
export function view_back(): void {
  toClose();
}

$$('pay')!.addEventListener('click', () => {
  void windows.run({ frame: 'content', fn: 'goPay' });
});

exposeAll({ jump, secretPayment, ava_pay });
events.on(CHANNEL, onNotification);
headerWindow({ back: view_back, takeBackKey: true, footer: $$('footer')! });

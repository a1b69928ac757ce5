// A shop's detail window: the header "店铺详情", the body frame, and "去买单" under it. The button does
// nothing until the body has the shop and tells its kind: 1 the coupon order, 2 the QR-code payment.
// The back button forgets the shop and its payment code.
import { $$, clearLocVal, exposeAll, headerWindow, openNewWin, toClose } from '../../runtime';
import { COUPON_PAGE, COUPON_WINDOW, QR_PAGE, QR_WINDOW, shopGate } from './shop.ts';

const buy = $$('buy')!;
let kind: 1 | 2 | undefined;

/** Binds "去买单" for good to the shop's buy path: 1 the coupon order, any other value the QR payment. */
export function setClickEvent(value: unknown): void {
  if (kind) return;
  kind = Number(value) === 1 ? 1 : 2;
  buy.removeAttribute('aria-disabled');
}

buy.addEventListener('click', () => {
  if (!kind || !shopGate()) return;
  if (kind === 1) void openNewWin(COUPON_WINDOW, COUPON_PAGE);
  else void openNewWin(QR_WINDOW, QR_PAGE);
});

function back(): void {
  clearLocVal('shop_id');
  clearLocVal('qrdata');
  toClose();
}

exposeAll({ setClickEvent });
headerWindow({ back, takeBackKey: true, footer: $$('footer')! });

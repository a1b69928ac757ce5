// The window of a payment to a shop found by its code: the header "订单支付" over the payment body, the
// confirmation pop-up over the whole window, and the bill once the payment is confirmed.
import { clearLocVal, exposeAll, headerWindow, openNewWin, openPopFrame, toClose } from '../../runtime';

const BILL = { name: 'scannerOrder', url: '../../pCenter/qrCodeOrder.html' };

/** The back key and the back arrow: the scanned code is done with. */
export function to_close(): void {
  clearLocVal('qrdata');
  toClose();
}

/** The confirmation of the order just created. */
export function qrcode_payment(): void {
  openPopFrame('common', '../index_content/qrcode_payment.html');
}

/** The payment is confirmed: its bill takes the window's place. */
export function reset(): void {
  void openNewWin(BILL.name, BILL.url);
  toClose();
}

exposeAll({ to_close, qrcode_payment, reset });
headerWindow({ back: to_close, takeBackKey: true });

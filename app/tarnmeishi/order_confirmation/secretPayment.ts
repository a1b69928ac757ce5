// The no-password confirmation over the coupon order: the amount, then one signed card payment at a
// time, each with a new nonce. A paid order stores its QR picture and has the order window show it;
// the pop-up closes shortly after, and the order body hears that its attempt is over.
import { $$, flag, getLocVal, onPageReady, setLocVal } from '../../runtime';
import { getPlatform } from '../../runtime/core/platform.ts';
import { getByQuery } from '../../runtime/core/queryGet.ts';
import { readOrFail } from '../../runtime/core/records.ts';
import { answered } from '../../runtime/shop/payReply.ts';
import { randomString } from '../../runtime/core/randomString.ts';
import { sign } from '../../runtime/shop/paySign.ts';
import { closePopFrame } from '../../runtime/windows/frames.ts';
import { lockedTap, toast } from '../../runtime/ui/form.ts';
import { showProgress } from '../../runtime/ui/progress.ts';

const PAY = '/citizenIC/consume_pay_nopwd_sign.php';
const CHANNEL = 'Notification_tarnmeishi_order_confirmation';
const CLOSE_AFTER_MS = 500;

const { windows, events } = getPlatform();

/** Closes the pop-up; the order can be paid again. */
function close(): void {
  void windows.run({ frame: 'content', fn: 'payEnded' });
  closePopFrame('secretPayment');
}

/** The card payment's query, signed over its fields; the nonce is new on every call. */
export function paymentQuery(): Record<string, string> {
  const fields = {
    card_no: getLocVal('acc_no'),
    user_id: getLocVal('user_id'),
    order_number: getLocVal('order_number'),
    amount: getLocVal('noPasswordAmount_amount_total'),
    module_id: getLocVal('huiMinKa_module_id'),
    noncestr: randomString(32),
  };
  return { ...fields, sign: sign(fields) };
}

/** "确定": one payment; `release` lets "确定" send again after a refusal or a failure. */
export function queren_refund(release: () => void): void {
  const progress = showProgress('正在处理中...');
  const failed = (): void => {
    progress.failed();
    release();
  };
  // The network's own deadline (30 s) is the payment's time-out.
  getByQuery(
    PAY,
    paymentQuery(),
    readOrFail(
      (reply) => answered(reply, 'return_id', ['message', 'qr_pic']),
      (result) => {
        progress.done();
        if (result.message) toast(result.message, 2000);
        if (flag(result.return_id) !== '0') return release();
        setLocVal('qr_pic', result.qr_pic);
        events.send(CHANNEL, 'open_pic_check');
        // "确定" stays locked: the order is paid.
        setTimeout(close, CLOSE_AFTER_MS);
      },
      failed,
    ),
    failed,
  );
}

$$('amount')!.textContent = getLocVal('noPasswordAmount');
lockedTap('ok', queren_refund);
$$('cancel')!.addEventListener('click', close);
onPageReady(() => $$('ok')!.focus());

// The confirmation of a payment to a shop: the amount, then one signed confirmation of the order shown.
// "确认" goes once it is tapped, whatever the answer: a refused or failed order is started again from
// the body, as a new order.
import { $$, flag, isRecord, onPageReady, textFields } from '../../runtime';
import { getPlatform } from '../../runtime/core/platform.ts';
import { getByQuery } from '../../runtime/core/queryGet.ts';
import { randomString } from '../../runtime/core/randomString.ts';
import { readOrFail } from '../../runtime/core/records.ts';
import { sign } from '../../runtime/shop/paySign.ts';
import { toast } from '../../runtime/ui/form.ts';
import { showProgress } from '../../runtime/ui/progress.ts';
import { closePopFrame } from '../../runtime/windows/frames.ts';
import { getLocVal } from '../js/pageUtility.ts';

const CONFIRM = '/gouwuquan/qrcodepay/qrcode_payment_by_user.php';
const FRAME = 'common';
const { windows } = getPlatform();
const ok = $$('ok')!;
const cancel = $$('cancel')!;

/** The confirmation's query, signed over the nonce and the order; the nonce is new on every call. */
export function confirmationQuery(): Record<string, string> {
  const order_number = getLocVal('order_number');
  const noncestr = randomString(32);
  return { order_number, noncestr, sign: sign({ noncestr, order_number }) };
}

/** The reply is one record, read only when it carries `return_id`. */
function readResult(reply: unknown) {
  if (!isRecord(reply)) return undefined;
  const result = textFields(reply, ['return_id', 'message']);
  return result.return_id.trim() ? result : undefined;
}

export function back(): void {
  void windows.run({ frame: 'content', fn: 'changeBack' });
  setTimeout(() => closePopFrame(FRAME), 500);
}

export function queren_pay(): void {
  // Hidden, "确认" is spent: one confirmation per order shown.
  if (ok.hidden) return;
  ok.hidden = true;
  cancel.focus();
  const progress = showProgress('正在处理中...');
  // The network's own deadline (30 s) is the confirmation's time-out.
  getByQuery(
    CONFIRM,
    confirmationQuery(),
    readOrFail(
      readResult,
      (result) => {
        progress.done();
        toast(result.message, 2000);
        if (flag(result.return_id) !== '0') return;
        void windows.run({ frame: 'content', fn: 'changeBack1' });
        setTimeout(() => closePopFrame(FRAME), 1000);
      },
      () => progress.failed(),
    ),
    () => progress.failed(),
  );
}

$$('amount')!.textContent = getLocVal('noPasswordAmount');
ok.addEventListener('click', queren_pay);
cancel.addEventListener('click', back);
onPageReady(() => ok.focus());

// The refund of one coupon order over my orders: "确定" sends the order stored in `coupon_detail_id`
// to the refund of its payment kind (`account_cate` "0" the coin balance, any other the card payments)
// and tells whether the server took it; a taken refund has my orders reload as the pop-up closes.
// "确定" sends nothing while its request runs; a network failure frees it to be tried again.
import {
  $$,
  firstRecord,
  flag,
  getLocVal,
  onPageReady,
  pushData_Notification,
  titledAlert,
} from '../../runtime';
import { getPlatform } from '../../runtime/core/platform.ts';
import { queryAddress } from '../../runtime/core/queryGet.ts';
import { closePopFrame } from '../../runtime/windows/frames.ts';
import { lockedTap } from '../../runtime/ui/form.ts';

const COIN_REFUND = '/gouwuquan/ava_coin_refund.php';
const CARD_REFUND = '/gouwuquan/confirm_cancelled.php';
export const CLOSE_AFTER_MS = 500;

let if_success = false;
let closing = false;

/** Taken: exactly "success", or a JSON list whose first record has `return_id` 1. */
export function refundTaken(text: string): boolean {
  if (text === 'success') return true;
  try {
    return flag(firstRecord(JSON.parse(text))?.return_id) === '1';
  } catch {
    return false;
  }
}

function answer(taken: boolean): void {
  if_success = taken;
  $$('refund_text')!.textContent = taken ? '申请退单成功!' : '申请退单失败!';
  $$('ask')!.hidden = true;
  $$('answered')!.hidden = false;
  $$('return')!.focus();
}

export function queren_refund(release: () => void): void {
  if (closing) return release();
  const path = getLocVal('account_cate') === '0' ? COIN_REFUND : CARD_REFUND;
  const url = queryAddress(path, { coupon_detail_id: getLocVal('coupon_detail_id') });
  getPlatform()
    .http.request({ method: 'GET', url, responseType: 'text' })
    .then(
      (reply) => answer(refundTaken(typeof reply.data === 'string' ? reply.data : '')),
      () => {
        release();
        titledAlert('网络错误！');
      },
    );
}

/** "取消" and "返回": a taken refund has my orders reload, and the pop-up closes 500 ms later. */
export function back(): void {
  if (closing) return;
  closing = true;
  if (if_success) pushData_Notification('Notification_refresh_view', 'refund_back');
  setTimeout(() => closePopFrame('refund'), CLOSE_AFTER_MS);
}

lockedTap('ok', queren_refund);
$$('cancel')!.addEventListener('click', back);
$$('return')!.addEventListener('click', back);
onPageReady(() => $$('ok')!.focus());

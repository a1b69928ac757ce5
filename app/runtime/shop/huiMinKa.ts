// The citizen-card password pop-up, for card payments above the no-password limit. The pop-up itself is
// the container's; this hands it the payment and does what the paying screens rely on once it is paid.
import type { CitizenCardPaid } from '../../../platform/api.ts';
import { getPlatform } from '../core/platform.ts';
import { getLocVal, setLocVal } from '../core/storage.ts';
import { pushData_Notification } from '../core/subAppHelpers.ts';
import { asText } from '../core/text.ts';

/** The coupon order's channel: "pay_success" closes it and opens my orders. */
export const ORDER_CHANNEL = 'Notification_tarnmeishi_order_confirmation';

/** `target` as an address relative to the folder of `from` (both on one origin). */
function relativeTo(from: URL, target: URL): string {
  const fromDirs = from.pathname.split('/').slice(0, -1);
  const targetParts = target.pathname.split('/');
  let same = 0;
  while (same < fromDirs.length && same < targetParts.length - 1 && fromDirs[same] === targetParts[same])
    same++;
  const up = '../'.repeat(fromDirs.length - same);
  return up + targetParts.slice(same).join('/') + target.search + target.hash;
}

/**
 * Asks for the card's password and pays `amount` cents of `order_number` from the stored card `acc_no`.
 * Paid: the QR picture's address goes to `qr_pic`, "pay_success" goes out on the coupon order's channel
 * and `successWindow` opens with `successPage`, which is relative to the pop-up's `page` (itself
 * relative to the calling page). Resolves whether it was paid; a closed pop-up changes nothing.
 */
export async function open_huiMinKaPop(
  module_id: string,
  amount: number,
  order_number: string,
  page: string,
  successWindow: string,
  successPage: string,
): Promise<boolean> {
  const { citizenCard, windows } = getPlatform();
  let reply: CitizenCardPaid | null;
  try {
    reply = await citizenCard.pay({
      moduleId: module_id,
      amount,
      orderNumber: order_number,
      cardNo: getLocVal('acc_no'),
      userId: getLocVal('user_id'),
    });
  } catch {
    return false;
  }
  if (!reply) return false;
  setLocVal('qr_pic', asText(reply.qr_pic));
  pushData_Notification(ORDER_CHANNEL, 'pay_success');
  const caller = new URL(windows.pageUrl);
  const popUp = new URL(page, caller);
  void windows.open({ name: successWindow, url: relativeTo(caller, new URL(successPage, popUp)) });
  return true;
}

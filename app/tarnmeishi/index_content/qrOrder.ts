// "和店员已确认，立即买单": the amount checked, the verification (module "03") over its cents, then the
// order. One attempt at a time, from the tap until the confirmation opens or the attempt fails.
import { accountHolderValues, startVerification, titledAlert } from '../../runtime';
import type { Verified } from '../../runtime/account/verify.ts';
import { getPlatform } from '../../runtime/core/platform.ts';
import { getByQuery } from '../../runtime/core/queryGet.ts';
import { readOrFail } from '../../runtime/core/records.ts';
import { toast } from '../../runtime/ui/form.ts';
import { answered } from '../../runtime/shop/payReply.ts';
import { getLocVal, setLocVal } from '../js/pageUtility.ts';
import { actualPayment, amountRefusal, paymentCents } from './qrAmount.ts';

const CREATE = '/gouwuquan/qrcodepay/qrcode_payment_data_insert.php';

/** What the order needs of the screen. */
export interface QrOrderScreen {
  /** The created order is stored: show its confirmation. */
  confirm(): void;
}

function create(
  typed: string,
  shown: string,
  cents: string,
  verified: Verified,
  screen: QrOrderScreen,
  release: () => void,
): void {
  const { dialogs } = getPlatform();
  const failed = (): void => {
    dialogs.closeToast();
    titledAlert('网络错误！');
    release();
  };
  toast('正在加载', 2000);
  getByQuery(
    CREATE,
    {
      user_id: getLocVal('user_id'),
      file_name: verified.file_name,
      amount: cents,
      verify: verified.verify,
      shop_id: getLocVal('shop_id'),
      discount: getLocVal('discount'),
      discount_name: getLocVal('discount_name'),
      old_amount: typed,
    },
    readOrFail(
      (reply) => answered(reply, 'resultid', ['message']),
      (order) => {
        dialogs.closeToast();
        if (Number(order.resultid) !== 0) {
          toast(order.message, 2000);
          return release();
        }
        setLocVal('order_number', order.message);
        setLocVal('noPasswordAmount', shown);
        screen.confirm();
      },
      failed,
    ),
    failed,
  );
}

/**
 * Runs one attempt for the typed amount; `release` ends it. A created order keeps the attempt going:
 * the screen releases it when its confirmation closes.
 */
export function QueDingBtn(typed: string, screen: QrOrderScreen, release: () => void): void {
  const refusal = amountRefusal(typed);
  if (refusal) {
    toast(refusal, 2000);
    return release();
  }
  const shown = actualPayment(typed, getLocVal('discount'));
  const cents = paymentCents(shown);
  startVerification({
    file: { module: '03' },
    values: accountHolderValues(() => cents),
    then: (verified) => create(typed, shown, cents, verified, screen, release),
    failed() {
      titledAlert('网络错误！');
      release();
    },
  });
}

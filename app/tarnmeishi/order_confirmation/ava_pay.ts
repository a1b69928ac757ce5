// The coin-balance payment over the coupon order: the shop and the quantity from the store, one
// payment at a time. A paid order stores its QR picture and the pop-up closes; a refusal (balance too
// low) or a failed request lets "确定" send again; any other reply leaves it as it is.
import { $$, field, firstRecord, flag, getLocVal, onPageReady, setLocVal, titledAlert } from '../../runtime';
import { getByQuery } from '../../runtime/core/queryGet.ts';
import { readOrFail } from '../../runtime/core/records.ts';
import { answered } from '../../runtime/shop/payReply.ts';
import { closePopFrame } from '../../runtime/windows/frames.ts';
import { lockedTap, toast } from '../../runtime/ui/form.ts';
import { coinTotal } from './coinBalance.ts';

const PAY = '/gouwuquan/order_confirmation_content2.php';
const CLOSE_AFTER_MS = 1000;

function storedShop() {
  try {
    return firstRecord(JSON.parse(getLocVal('shop_data_obj')) as unknown) ?? {};
  } catch {
    return {};
  }
}

const shop = storedShop();
const quantity = getLocVal('shop_buy_num');

const close = (): void => closePopFrame('ava_pay');

export function paymentJson(): string {
  return JSON.stringify([
    {
      user_id: getLocVal('user_id'),
      coupon_id: field(shop, 'coupon_id'),
      coupon_name: field(shop, 'coupon_name'),
      quantity,
      price: field(shop, 'price'),
      old_amount: (Number(quantity) * Number(field(shop, 'price'))).toFixed(2),
      discount_name: field(shop, 'discount_name'),
      discount: field(shop, 'discount'),
    },
  ]);
}

export function queren_refund(release: () => void): void {
  const failed = (): void => {
    titledAlert('网络错误！');
    release();
  };
  getByQuery(
    PAY,
    { json: paymentJson() },
    readOrFail(
      (reply) => answered(reply, 'return_id', ['message', 'qr_pic']),
      (result) => {
        const answer = flag(result.return_id);
        if (answer === '1') {
          toast(result.message, CLOSE_AFTER_MS);
          setLocVal('qr_pic', result.qr_pic);
          setTimeout(close, CLOSE_AFTER_MS);
        } else if (answer === '0') {
          titledAlert(result.message);
          release();
        }
      },
      failed,
    ),
    failed,
  );
}

$$('amount')!.textContent = coinTotal(shop, quantity).toFixed(2);
lockedTap('ok', queren_refund);
$$('cancel')!.addEventListener('click', close);
onPageReady(() => $$('ok')!.focus());

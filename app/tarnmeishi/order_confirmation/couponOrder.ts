// "确定支付": one attempt at a time, from the tap until it has ended (a refusal, a failure, the payment
// client's result, the confirmation or password pop-up closed). An attempt asks for a verification file
// (module "07", which brings the order number), hands the plugin the total in cents and creates the
// order of the chosen pay way; the pay way's own flow then takes over.
import { type HttpError } from '../../../platform/api.ts';
import {
  accountHolderValues,
  field,
  flag,
  getLocVal,
  startVerification,
  titledAlert,
  type Rec,
} from '../../runtime';
import type { Verified } from '../../runtime/account/verify.ts';
import { getByQuery } from '../../runtime/core/queryGet.ts';
import { readOrFail } from '../../runtime/core/records.ts';
import { answered } from '../../runtime/shop/payReply.ts';
import { couponTotal, type CouponTotal } from '../../runtime/shop/amount.ts';
import { toast } from '../../runtime/ui/form.ts';
import { showProgress, type Progress } from '../../runtime/ui/progress.ts';

/** Pay ways: 0 the coin way, 1 UnionPay, 2 Alipay. */
export type PayWay = 0 | 1 | 2;

const CREATE: Record<PayWay, string> = {
  0: '/gouwuquan/citizenIC/consume_data_insert.php',
  1: '/gouwuquan/chinapay/pay/purchase.php',
  2: '/gouwuquan/alipay/alipay_data_insert.php',
};

/** One attempt under way: what it pays and how it ends. */
export interface Attempt {
  total: CouponTotal;
  orderNumber: string;
  /** Ends the attempt: "确定支付" works again. */
  end(): void;
}

/** What the pay ways do with a created order (`resultid` 0, or 1 on the coin way). */
export interface PayWays {
  unionPay(attempt: Attempt, tn: string): void;
  alipay(attempt: Attempt): void;
  /** The coin way: the card is known (`card_no`), or must be looked up (no `card_no`). */
  card(attempt: Attempt, reply: { card_no?: string; default_limit: string }): void;
}

const ORDER_FIELDS = ['message', 'card_no', 'default_limit'] as const;

export function couponOrder(ways: PayWays): {
  goPay(shop: Rec | undefined, quantityText: string, way: PayWay): void;
  /** Whether an attempt is under way. */
  readonly busy: boolean;
} {
  let busy = false;
  let current: Attempt | undefined;

  function begin(total: CouponTotal): Attempt {
    busy = true;
    const attempt: Attempt = {
      total,
      orderNumber: '',
      end() {
        // A late ending of an older attempt leaves a newer one alone.
        if (current !== attempt) return;
        current = undefined;
        busy = false;
      },
    };
    current = attempt;
    return attempt;
  }

  function failed(attempt: Attempt, progress: Progress) {
    return (failure?: HttpError): void => {
      progress.failed(failure);
      attempt.end();
    };
  }

  function create(shop: Rec, way: PayWay, attempt: Attempt, progress: Progress, verified: Verified): void {
    const { total } = attempt;
    attempt.orderNumber = verified.order_number ?? '';
    const query: Record<string, string> = {
      user_id: getLocVal('user_id'),
      file_name: verified.file_name,
      amount: String(total.cents),
      verify: verified.verify,
      json: JSON.stringify([
        {
          coupon_id: field(shop, 'coupon_id'),
          coupon_name: field(shop, 'coupon_name'),
          // The text the total was computed from, so that the server's total matches.
          quantity: total.quantity,
          price: field(shop, 'price'),
        },
      ]),
      old_amount: total.oldAmount,
      discount: field(shop, 'discount'),
      discount_name: field(shop, 'discount_name'),
    };
    if (way !== 1) query.order_number = attempt.orderNumber;
    const fail = failed(attempt, progress);
    getByQuery(
      CREATE[way],
      query,
      readOrFail(
        (reply) => answered(reply, 'resultid', ORDER_FIELDS),
        (order) => {
          progress.done();
          const result = flag(order.resultid);
          if (result === '0' && way === 1) return ways.unionPay(attempt, order.message);
          if (result === '0' && way === 2) return ways.alipay(attempt);
          if (way === 0 && result === '0')
            return ways.card(attempt, { card_no: order.card_no, default_limit: order.default_limit });
          if (way === 0 && result === '1') return ways.card(attempt, { default_limit: order.default_limit });
          titledAlert(order.message);
          attempt.end();
        },
        fail,
      ),
      fail,
    );
  }

  return {
    get busy() {
      return busy;
    },
    goPay(shop, quantityText, way) {
      if (!shop || busy) return;
      const total = couponTotal(quantityText, field(shop, 'price'), field(shop, 'discount'));
      // The order carries the quantity cut to two decimals: that is what must be above 0.
      if (!quantityText.trim() || !(Number(total.quantity) > 0) || !Number.isFinite(total.cents)) {
        toast('请输入购买数量', 2000);
        return;
      }
      const attempt = begin(total);
      const progress = showProgress('支付请求中...');
      startVerification({
        file: { module: '07' },
        values: accountHolderValues(() => String(total.cents)),
        then: (verified) => create(shop, way, attempt, progress, verified),
        failed: failed(attempt, progress),
      });
    },
  };
}

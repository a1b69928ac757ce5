// Paying a coupon order, once: the coin ways take the total from the resident's coins (the statement
// shows it), every way marks the order paid and gives it the QR picture of its coupons. Also the order
// numbers and the signature of the signed payments.
import { createHash, randomInt } from 'node:crypto';
import { eateries } from '../../data/shop/eateries.ts';
import { QR_PICTURES } from '../../data/shop/pictures.ts';
import { timeText } from '../../data/personal/wallet.ts';
import type { State } from '../../state.ts';
import { takeCoins } from '../personal/wallet.ts';
import { historyOf, type CouponOrder, type PaidBy } from './state.ts';

export type Settlement = { paid: true; qr_pic: string } | { paid: false; message: string };

export const ALREADY_PAID = '该订单已支付,请勿重复支付';
export const LOW_BALANCE = 'Vask豆子余额不足,请充值后再试';

const COIN_WAYS: ReadonlySet<PaidBy> = new Set(['nopwd', 'card', 'balance']);

/** The QR picture of a paid order: one of the sample codes, at an address of the order's own. */
function qrPicture(state: State, order: CouponOrder): string {
  const paidBefore = [...state.shop.orders.values()].filter((o) => o.paid).length;
  const name = QR_PICTURES[paidBefore % QR_PICTURES.length]!;
  return `/m.web/${name}.webp?order=${encodeURIComponent(order.order_number)}`;
}

/** Pays `order` by `by`; refused, and nothing changed, when it is paid already or the coins fall short. */
export function settle(state: State, order: CouponOrder, by: PaidBy): Settlement {
  if (order.paid) return { paid: false, message: ALREADY_PAID };
  if (COIN_WAYS.has(by)) {
    const shop = eateries.find((e) => e.shop_id === order.shop_id);
    const title = `${shop?.shop_name ?? ''} ${order.coupon_name}`.trim();
    if (!takeCoins(state, order.user_id, order.cents, title)) return { paid: false, message: LOW_BALANCE };
  }
  order.qr_pic = qrPicture(state, order);
  order.paid = { by, at: state.now() };
  listUnredeemed(state, order, by);
  return { paid: true, qr_pic: order.qr_pic };
}

/** The payment kinds of my orders: "0" coins alone, which the coin refund gives back. */
const ACCOUNT_CATE: Record<PaidBy, string> = {
  balance: '0',
  alipay: '1',
  unionpay: '2',
  card: '11',
  nopwd: '12',
};

/** A paid order joins the resident's unredeemed coupon orders, which the refund reads. */
function listUnredeemed(state: State, order: CouponOrder, by: PaidBy): void {
  const shop = eateries.find((e) => e.shop_id === order.shop_id);
  historyOf(state).unredeemed.unshift({
    coupon_detail_id: `C${order.order_number}`,
    user_id: order.user_id,
    shop_id: order.shop_id,
    pic: shop?.pic ?? '',
    coupon_name: order.coupon_name,
    discount_name: order.discount_name,
    fen: order.cents,
    account_cate: ACCOUNT_CATE[by],
    direction: '到店出示二维码或消费密码使用。',
    consumer_password: order.order_number.slice(-8),
    buy_date: timeText(new Date(state.now())),
    order_number: order.order_number,
    status: '未使用',
    qr_pic: order.qr_pic ?? '',
  });
}

/** A new order number: "VM", the minute and six random digits, unused so far. */
export function newOrderNumber(state: State): string {
  const at = new Date(state.now());
  const stamp = [at.getFullYear(), at.getMonth() + 1, at.getDate(), at.getHours(), at.getMinutes()]
    .map((n) => String(n).padStart(2, '0'))
    .join('');
  for (;;) {
    const number = `VM${stamp}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`;
    if (!state.shop.orders.has(number) && !state.shop.qrOrders.has(number)) return number;
  }
}

/**
 * The signature of a signed payment: the pairs as name=value joined by "&" in ascending name order,
 * then "&key=" and the key, MD5 in upper-case hex.
 */
export function paySignature(key: string, pairs: Readonly<Record<string, string>>): string {
  const names = Object.keys(pairs).sort((a, b) => Buffer.compare(Buffer.from(a), Buffer.from(b)));
  const text = names.map((name) => `${name}=${pairs[name]}`).join('&') + `&key=${key}`;
  return createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();
}

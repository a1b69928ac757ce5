// Sample food-shop orders of the residents, dated back from the server's clock: the first resident has
// 23 completed orders (three pages of ten; every fourth still to be reviewed, one refunded, some paid by
// the citizen card, whose rows show no use time), three unredeemed coupon orders and 13 recharges (two
// pages); the second a few of each. Amounts in fen.
import { eateries } from './eateries.ts';
import { QR_PICTURES } from './pictures.ts';
import { timeText } from '../personal/wallet.ts';

export interface CompletedOrder {
  coupon_detail_id: string;
  user_id: string;
  shop_id: string;
  pic: string;
  coupon_name: string;
  discount_name: string;
  fen: number;
  account_cate: string;
  order_number: string;
  buy_date: string;
  used_time: string;
  /** "1" to be reviewed, "2" reviewed, "4" refunded. */
  order_status: string;
  order_msg: string;
  /** "1" for a payment by the shop's QR code. */
  if_qrcode: string;
}

export interface UnredeemedOrder {
  coupon_detail_id: string;
  user_id: string;
  shop_id: string;
  pic: string;
  coupon_name: string;
  discount_name: string;
  fen: number;
  account_cate: string;
  direction: string;
  consumer_password: string;
  buy_date: string;
  order_number: string;
  /** "未使用", "正在退款中" or "已退款". */
  status: string;
  qr_pic: string;
}

export interface Recharge {
  user_id: string;
  fen: number;
  create_date: string;
}

export interface OrderHistory {
  /** Newest first. */
  completed: CompletedOrder[];
  unredeemed: UnredeemedOrder[];
  recharges: Recharge[];
}

/** The payment kinds: "0" the coin balance (refunded by the coin refund), the others by the payers. */
export const ACCOUNT_CATE_NAMES: Readonly<Record<string, string>> = {
  '0': 'Vask豆子支付',
  '1': '支付宝支付',
  '2': '银联支付',
  '11': '惠民卡支付',
  '12': '惠民卡免密支付',
};

export const ORDER_MSG: Readonly<Record<string, string>> = { '1': '', '2': '已评价', '4': '已退款' };

const pad = (n: number) => String(n).padStart(2, '0');

const daysBack = (now: Date, days: number, hour: number) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour, 15, 0);

const CATES = ['0', '1', '0', '11', '2', '12'];

function completed(now: Date, user_id: string, count: number, seed: number): CompletedOrder[] {
  const shops = eateries.filter((e) => e.is_coupon === '1');
  return Array.from({ length: count }, (_, i) => {
    const shop = shops[(i * 3 + seed) % shops.length]!;
    const bought = daysBack(now, 2 * i + 1, 11);
    const status = i === 5 ? '4' : i % 4 === 0 ? '1' : '2';
    return {
      coupon_detail_id: `${seed}${String(700 + i)}`,
      user_id,
      shop_id: shop.shop_id,
      pic: shop.pic,
      coupon_name: shop.coupon_name,
      discount_name: shop.discount_name,
      fen: Math.round(Number(shop.price) * Number(shop.discount) * 100),
      account_cate: CATES[i % CATES.length]!,
      order_number: `VM${timeText(bought).replace(/\D/g, '').slice(0, 12)}${user_id}${pad(i)}`,
      buy_date: timeText(bought),
      used_time: timeText(daysBack(now, 2 * i, 18)),
      order_status: status,
      order_msg: ORDER_MSG[status]!,
      if_qrcode: '0',
    };
  });
}

const DIRECTION = '到店出示二维码或消费密码使用，每桌限用一张，不与其他优惠同享。';

function unredeemed(now: Date, user_id: string, rows: [shop: string, cate: string, status: string][]) {
  return rows.map(([shop_id, account_cate, status], i): UnredeemedOrder => {
    const shop = eateries.find((e) => e.shop_id === shop_id)!;
    const bought = daysBack(now, i, 9);
    return {
      coupon_detail_id: `${user_id}${String(900 + i)}`,
      user_id,
      shop_id,
      pic: shop.pic,
      coupon_name: shop.coupon_name,
      discount_name: shop.discount_name,
      fen: Math.round(Number(shop.price) * Number(shop.discount) * 100),
      account_cate,
      direction: DIRECTION,
      consumer_password: `${user_id}${pad(i)}8866`,
      buy_date: timeText(bought),
      order_number: `VM${timeText(bought).replace(/\D/g, '').slice(0, 12)}${user_id}9${i}`,
      status,
      qr_pic: `/m.web/${QR_PICTURES[i % QR_PICTURES.length]!}.webp?order=${user_id}${i}`,
    };
  });
}

function recharges(now: Date, user_id: string, count: number): Recharge[] {
  return Array.from({ length: count }, (_, i) => ({
    user_id,
    fen: [10000, 5000, 20000, 3000][i % 4]!,
    create_date: timeText(daysBack(now, 5 * i + 2, 20)),
  }));
}

export function sampleOrderHistory(now: Date): OrderHistory {
  return {
    completed: [...completed(now, '1001', 23, 1), ...completed(now, '1002', 3, 2)],
    unredeemed: [
      ...unredeemed(now, '1001', [
        ['401', '0', '未使用'],
        ['429', '1', '未使用'],
        ['405', '2', '正在退款中'],
      ]),
      ...unredeemed(now, '1002', [['402', '0', '未使用']]),
    ],
    recharges: [...recharges(now, '1001', 13), ...recharges(now, '1002', 2)],
  };
}

// The food shop's part of the sample server's state: the shops' reviews, newest first, so that a review
// a resident sends joins the list it is read from; the coupon orders by order number; and the nonces
// of the signed payments seen, so that a request sent again is refused. Created from the sample data.
import { shopReviews, type ShopReview } from '../../data/shop/reviews.ts';
import { ExpiringSet } from '../../expiring.ts';
import { sampleOrderHistory, type OrderHistory } from '../../data/shop/orders.ts';

/** How the app pays a coupon order: the coin way (the citizen card), UnionPay or Alipay. */
export type PayWay = 'coins' | 'unionpay' | 'alipay';

/** How a paid order was paid: without a password, by the card's password, by coins alone, or a payer. */
export type PaidBy = 'nopwd' | 'card' | 'balance' | 'unionpay' | 'alipay';

export interface CouponOrder {
  order_number: string;
  user_id: string;
  shop_id: string;
  coupon_id: string;
  coupon_name: string;
  /** The quantity as the app sent it. */
  quantity: string;
  price: string;
  discount: string;
  discount_name: string;
  /** The total in fen, computed here from the shop record and the quantity. */
  cents: number;
  /** Quantity × price in yuan, two decimals. */
  old_amount: string;
  way: PayWay;
  /** The UnionPay transaction number of a UnionPay order. */
  tn?: string;
  /** Set once, when the order is paid; an order is never paid twice. */
  paid?: { by: PaidBy; at: number };
  /** The paid coupons' QR picture, once paid. */
  qr_pic?: string;
}

/** A payment to a QR-code shop: created by the order, paid once by the signed confirmation. */
export interface QrOrder {
  order_number: string;
  user_id: string;
  shop_id: string;
  discount: string;
  discount_name: string;
  /** The amount as typed, in fen. */
  old_fen: number;
  /** What the resident pays, in fen. */
  cents: number;
  paid?: { at: number };
}

export interface ShopState {
  reviews: ShopReview[];
  /** Coupon orders by order number, oldest first. */
  orders: Map<string, CouponOrder>;
  /** The `noncestr` values of signed payments already seen. */
  nonces: ExpiringSet<string>;
  qrOrders: Map<string, QrOrder>;
  /** The residents' order lists, made at first use from the clock of that moment. */
  history?: OrderHistory;
}

export interface ShopGroupState {
  shop: ShopState;
}

/** A nonce is remembered for a day, far longer than a signed request stays worth sending again. */
const NONCE_LIFETIME_MS = 24 * 60 * 60 * 1000;
const MAX_NONCES = 100_000;

export function createShopState(now: () => number): ShopGroupState {
  return {
    shop: {
      reviews: shopReviews.map((r) => ({ ...r, pic_list: r.pic_list.map((p) => ({ ...p })) })),
      orders: new Map(),
      nonces: new ExpiringSet({ lifetimeMs: NONCE_LIFETIME_MS, maxEntries: MAX_NONCES, now }),
      qrOrders: new Map(),
    },
  };
}

/** The order lists, made from the sample orders at first use (the clock is not running at creation). */
export function historyOf(state: { now: () => number; shop: ShopState }): OrderHistory {
  return (state.shop.history ??= sampleOrderHistory(new Date(state.now())));
}

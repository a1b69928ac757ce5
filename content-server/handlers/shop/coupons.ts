// The coupon total as the order screen computes it, so that the server recomputes every amount from the
// shop record and the quantity instead of taking the app's word for it.
import { eateries, type Eatery } from '../../data/shop/eateries.ts';

/** The largest total an order may come to, in fen: a hundred thousand yuan. */
const MAX_CENTS = 10_000_000;

export interface CouponTotal {
  /** The total in fen. */
  cents: number;
  /** Quantity × price in yuan, two decimals. */
  old_amount: string;
}

/**
 * The total of `quantity` coupons: the text cut after two decimals, times the price and the discount,
 * rounded to two decimals (which absorbs the error of binary reals), fractions of a fen dropped.
 * Undefined for a quantity that is no positive number or a total of nothing or past the bound.
 */
export function couponTotal(quantity: string, price: string, discount: string): CouponTotal | undefined {
  const point = quantity.indexOf('.');
  const q = Number(point < 0 ? quantity : quantity.slice(0, point + 3));
  const p = Number(price);
  const d = Number(discount);
  if (!quantity.trim() || !Number.isFinite(q) || q <= 0 || !Number.isFinite(p) || !Number.isFinite(d))
    return undefined;
  const exact = (q * p * 100 * (d * 100)) / 100;
  const cents = Math.floor(Math.round(exact * 100) / 100);
  if (!Number.isSafeInteger(cents) || cents <= 0 || cents > MAX_CENTS) return undefined;
  return { cents, old_amount: (q * p).toFixed(2) };
}

/** The coupon shop selling `coupon_id`. */
export function couponShop(coupon_id: string): Eatery | undefined {
  return coupon_id ? eateries.find((e) => e.is_coupon === '1' && e.coupon_id === coupon_id) : undefined;
}

/** Two decimal texts of the same value ("0.85" and "0.850"); an empty text equals nothing. */
export function sameNumber(a: string, b: string): boolean {
  return a.trim() !== '' && b.trim() !== '' && Number(a) === Number(b);
}

/** Fen as the shortest yuan text: 841 → "8.41", 770 → "7.7", 2200 → "22". */
export function yuanText(cents: number): string {
  return String(cents / 100);
}

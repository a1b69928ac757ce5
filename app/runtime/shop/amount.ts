// The total of a coupon order, computed from the quantity field's text at every change.

export interface CouponTotal {
  /** The total in whole cents (fractions of a cent dropped); 0 for a quantity that is not a number. */
  cents: number;
  /** The total in yuan, in its shortest decimal form ("8.41", "7.7", "22"). */
  yuan: string;
  /** Quantity × price in yuan before the discount, with two decimals ("9.90"). */
  oldAmount: string;
  /** The quantity text the total was computed from: the typed text cut two places after its point. */
  quantity: string;
}

/** Rounds to two decimals, halves upward: it only absorbs the representation error of a real. */
function toHundredths(value: number): number {
  return Math.round(value * 100) / 100;
}

/** "1.239" becomes "1.23"; a text without a point stays as typed. */
function cutQuantity(text: string): string {
  const point = text.indexOf('.');
  return point < 0 ? text : text.slice(0, point + 3);
}

export function couponTotal(
  quantityText: string,
  price: string | number,
  discount: string | number,
): CouponTotal {
  const quantity = cutQuantity(quantityText);
  const count = Number(quantity);
  const unit = Number(price);
  const factor = Number(discount);
  const cents = Math.trunc(toHundredths((count * unit * 100 * (factor * 100)) / 100));
  const old = count * unit;
  if (!Number.isFinite(cents) || !Number.isFinite(old))
    return { cents: 0, yuan: '0', oldAmount: '0.00', quantity };
  // "+ 0" turns a negative zero into "0".
  return { cents: cents + 0, yuan: String(cents / 100 + 0), oldAmount: old.toFixed(2), quantity };
}

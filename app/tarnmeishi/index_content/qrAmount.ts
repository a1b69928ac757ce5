// The amount of a payment to a shop: what the resident may type, what the discount leaves of it, and
// the cents that the verification and the order carry.

/** A whole part of 0 or up to eight digits not starting with 0, then at most two decimals. */
const AMOUNT = /^(0|[1-9]\d{0,7})(\.\d{1,2})?$/;

/** Why the typed amount cannot be paid, or undefined when it can. */
export function amountRefusal(text: string): string | undefined {
  if (!AMOUNT.test(text)) return '请输入正确的金额！';
  if (Number(text) === 0) return '金额不能为0！';
  return undefined;
}

/**
 * The actual payment as shown, always with two decimals: the amount read from the start of the text,
 * times the discount. An empty field shows "0", and so does a text that starts with no number.
 */
export function actualPayment(text: string, discount: string): string {
  const value = Number.parseFloat(text) * Number(discount);
  if (!text || !Number.isFinite(value)) return '0';
  // toPrecision absorbs the representation error of the product (100 × 0.88 is 88.00000000000001).
  return (Math.round(Number((value * 100).toPrecision(12))) / 100).toFixed(2);
}

/** The shown payment in whole cents, as decimal text: "0.29" gives "29", "88.00" gives "8800". */
export function paymentCents(shown: string): string {
  return String(Math.round(Number(shown) * 100));
}

// The coin-balance payment's check before its pop-up opens: the balance shown against the order's
// total, both in whole cents; the pop-up reads the shop and the quantity from the store.
import { field, setLocVal, titledAlert, type Rec } from '../../runtime';
import { getPlatform } from '../../runtime/core/platform.ts';

/** Whole cents of a yuan amount, cut (the representation error of reals absorbed first). */
export function cutCents(yuan: number): number {
  return Math.trunc(Number((yuan * 100).toFixed(2)));
}

/** quantity × price × discount, in yuan. */
export function coinTotal(shop: Rec, quantityText: string): number {
  return Number(quantityText) * Number(field(shop, 'price')) * Number(field(shop, 'discount'));
}

export function checkCoinBalance(shop: Rec, quantityText: string, balanceText: string): void {
  const balance = Number(balanceText.trim() || NaN);
  const need = cutCents(coinTotal(shop, quantityText));
  if (!Number.isFinite(need) || !(need > 0)) return;
  if (!Number.isFinite(balance) || cutCents(balance) < need) {
    titledAlert('余额不足！');
    return;
  }
  setLocVal('shop_data_obj', JSON.stringify([shop]));
  setLocVal('shop_buy_num', quantityText);
  void getPlatform().windows.run({ window: 'order_confirmation', fn: 'ava_pay' });
}

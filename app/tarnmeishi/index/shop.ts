// The shop script that the shop home and its lists load: opening a shop's detail, the buy routing by
// the shop's payment kind behind the login gate, and the star text. Values from server records come in
// as data. It also hands on the position and distance functions the shop screens use.
import { asText, int, isLoggedIn, openLogin, openNewWin, setLocVal, stopEventBubble } from '../../runtime';

export { EARTH_RADIUS, google_to_baidu, getDistance, dataPutDistance } from '../../runtime/shop/geodesy.ts';

export const DETAIL_WINDOW = 'detail_info';
export const DETAIL_PAGE = 'detail_info.html';
export const COUPON_WINDOW = 'order_confirmation';
export const COUPON_PAGE = '../order_confirmation/order_confirmation.html';
export const QR_WINDOW = 'scanCode_payment';
export const QR_PAGE = '../index_content/scanCode_payment.html';

/** The shop's login note: the login's routing leaves it stored and does nothing with it. */
export const SHOP_LOGIN_TYPE = 'scanner';

/**
 * The login gate of the shop screens: true for a logged-in user; a guest gets the login window, with
 * `type` stored first when given.
 */
export function shopGate(type?: string): boolean {
  if (isLoggedIn()) return true;
  if (type !== undefined) setLocVal('type', type);
  void openLogin('../../');
  return false;
}

/** Opens a shop's detail. */
export function open_detail(shop_id: unknown, _shop_name?: unknown): void {
  if (!shopGate(SHOP_LOGIN_TYPE)) return;
  setLocVal('shop_id', asText(shop_id));
  void openNewWin(DETAIL_WINDOW, DETAIL_PAGE);
}

/** "去买单" on a shop that sells coupons: the coupon order. */
export function goBuy(event: Event | null | undefined, shop_id: unknown, _shop_name?: unknown): void {
  stopEventBubble(event);
  if (!shopGate(SHOP_LOGIN_TYPE)) return;
  setLocVal('shop_id', asText(shop_id));
  void openNewWin(COUPON_WINDOW, COUPON_PAGE);
}

/** "去买单" on any other shop: the QR-code payment with the shop's payment code. */
export function goBuy1(event: Event | null | undefined, qrcode_num: unknown): void {
  stopEventBubble(event);
  // This gate leaves `type` as it was.
  if (!shopGate()) return;
  setLocVal('qrdata', asText(qrcode_num));
  void openNewWin(QR_WINDOW, QR_PAGE);
}

/** "去买单" on a list row: only `is_coupon` 1 sells coupons. */
export function buyFromRow(
  event: Event | null | undefined,
  row: { shop_id?: unknown; shop_name?: unknown; is_coupon?: unknown; qrcode_num?: unknown },
): void {
  if (asText(row.is_coupon).trim() === '1') goBuy(event, row.shop_id, row.shop_name);
  else goBuy1(event, row.qrcode_num);
}

const STARS = ['☆', '☆☆', '☆☆☆', '☆☆☆☆', '☆☆☆☆☆'];

/** The star text of a `recommended_index` of 1 to 5; nothing for any other value. */
export function set_zhishu(recommended_index: unknown): string {
  return STARS[int(asText(recommended_index)) - 1] ?? '';
}

// The coupon order: the coin balance it shows, the order creation of each pay way and the coin-balance
// payment. A creation carries the verification pair (module "07", over the user id, the password value,
// the file name and the amount) and the file's order number; the total is recomputed here from the
// shop record and the quantity, and an `amount` or `discount` that differs from it is refused.
import { randomInt } from 'node:crypto';
import { citizenCards, NO_CARD_LIMIT } from '../../data/shop/cards.ts';
import { coins } from '../../data/personal/wallet.ts';
import type { State } from '../../state.ts';
import { field, json, type HandlerTable, type ServerReply, type ServerRequest } from '../../types.ts';
import { checkVerification } from '../../verification.ts';
import { coinBalance } from '../personal/wallet.ts';
import { takenOnce } from '../personal/repeats.ts';
import { couponShop, couponTotal, sameNumber } from './coupons.ts';
import { LOW_BALANCE, newOrderNumber, settle } from './settle.ts';
import type { CouponOrder, PayWay } from './state.ts';

const COUPON_ORDER = '07';

/** Refusals of an order creation: any `resultid` but 0, and but 1, which the coin way reads as no card. */
const refused = (message: string): ServerReply => json([{ resultid: '2', message }]);

type Fields = Record<string, unknown>;

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The one record of the `json` field, a list of one record; undefined when it is not that. */
function jsonRecord(req: ServerRequest): Fields | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(field(req, 'json'));
  } catch {
    return undefined;
  }
  const first: unknown = Array.isArray(parsed) && parsed.length === 1 ? parsed[0] : undefined;
  return typeof first === 'object' && first !== null && !Array.isArray(first) ? (first as Fields) : undefined;
}

/** An order of `quantity` coupons of the shop's coupon at the total worked out for it. */
function orderOf(
  order_number: string,
  user_id: string,
  shop: NonNullable<ReturnType<typeof couponShop>>,
  quantity: string,
  total: NonNullable<ReturnType<typeof couponTotal>>,
  way: PayWay,
): CouponOrder {
  return {
    order_number,
    user_id,
    shop_id: shop.shop_id,
    coupon_id: shop.coupon_id,
    coupon_name: shop.coupon_name,
    quantity,
    price: shop.price,
    discount: shop.discount,
    discount_name: shop.discount_name,
    cents: total.cents,
    old_amount: total.old_amount,
    way,
  };
}

/** The order that a creation request asks for, or the refusal that answers it. */
function createOrder(req: ServerRequest, state: State, way: PayWay): CouponOrder | ServerReply {
  const user_id = field(req, 'user_id');
  const account = state.accounts.find((a) => a.user_id === user_id);
  if (!user_id || !account) return refused('用户信息有误,请重新登录');
  const file_name = field(req, 'file_name');
  const amount = field(req, 'amount');
  // The file's order number, read before the check uses the file up.
  const issued = state.verifyFiles.get(file_name);
  const pair = { file_name, verify: field(req, 'verify') };
  const verified = checkVerification(state, pair, { phone: account.phone, module_id: COUPON_ORDER }, (f) => [
    user_id,
    account.passwd,
    f,
    amount,
  ]);
  const order_number = issued?.order_number ?? '';
  if (!verified || issued?.user_id !== user_id || !order_number) return refused('安全校验失败,请重试');
  // UnionPay orders are made under the file's number; the others name it, and must name that one.
  if (way !== 'unionpay' && field(req, 'order_number') !== order_number) return refused('订单号有误,请重试');
  if (state.shop.orders.has(order_number)) return refused('订单已提交,请勿重复提交');

  const r = jsonRecord(req);
  const shop = couponShop(text(r?.coupon_id));
  if (!r || !shop) return refused('商品信息有误,请刷新后重试');
  if (!sameNumber(field(req, 'discount'), shop.discount)) return refused('折扣信息已变更,请刷新后重试');
  const quantity = text(r.quantity);
  const total = couponTotal(quantity, shop.price, shop.discount);
  if (!total) return refused('请输入正确的购买数量');
  if (amount !== String(total.cents)) return refused('订单金额有误,请刷新后重试');
  return orderOf(order_number, user_id, shop, quantity, total, way);
}

/** Runs a creation: the new order is kept and `answer` says what the app is told. */
function creation(way: PayWay, answer: (order: CouponOrder, state: State) => Fields) {
  return takenOnce<State>((req, state) => {
    const order = createOrder(req, state, way);
    if (!('order_number' in order)) return order;
    const reply = answer(order, state);
    state.shop.orders.set(order.order_number, order);
    return json([{ resultid: '0', ...reply }]);
  });
}

/** A UnionPay transaction number: 21 digits, unused so far. */
function transactionNumber(state: State): string {
  const used = new Set([...state.shop.orders.values()].map((o) => o.tn));
  for (;;) {
    const tn = Array.from({ length: 21 }, (_, i) => randomInt(i === 0 ? 1 : 0, 10)).join('');
    if (!used.has(tn)) return tn;
  }
}

export const couponOrderHandlers: HandlerTable<State> = {
  // The coin balance with two decimals; a resident without coins has none, an unknown one no record.
  '/web/gouwuquan/get_balance2.php': (req, state) => {
    const user_id = field(req, 'user_id');
    if (!state.accounts.some((a) => a.user_id === user_id)) return json([]);
    return json([{ ava_coin: coins(coinBalance(state, user_id) ?? 0) }]);
  },

  // UnionPay: the reply's `message` is the transaction number that the UnionPay client pays.
  '/web/gouwuquan/chinapay/pay/purchase.php': creation('unionpay', (order, state) => {
    order.tn = transactionNumber(state);
    return { message: order.tn };
  }),

  '/web/gouwuquan/alipay/alipay_data_insert.php': creation('alipay', () => ({ message: '订单已创建' })),

  // The coin way: resultid 0 with the card and its limit when the orders know the card; else 1 with the
  // limit, and the app looks the card up by the phone.
  '/web/gouwuquan/citizenIC/consume_data_insert.php': takenOnce<State>((req, state) => {
    const order = createOrder(req, state, 'coins');
    if (!('order_number' in order)) return order;
    state.shop.orders.set(order.order_number, order);
    const card = citizenCards.find((c) => c.user_id === order.user_id);
    if (card?.onOrders)
      return json([
        { resultid: '0', message: '订单已创建', card_no: card.card_no, default_limit: card.default_limit },
      ]);
    return json([
      {
        resultid: '1',
        message: '订单已创建,请查询惠民卡账户',
        default_limit: card?.default_limit ?? NO_CARD_LIMIT,
      },
    ]);
  }),

  // The coin-balance payment: an order made and paid from the coins at once. `return_id` 1 paid, 0 the
  // balance too low, 2 any other refusal.
  '/web/gouwuquan/order_confirmation_content2.php': takenOnce<State>((req, state) => {
    const no = (message: string) => json([{ return_id: '2', message }]);
    const r = jsonRecord(req);
    const user_id = text(r?.user_id);
    if (!r || !user_id || !state.accounts.some((a) => a.user_id === user_id))
      return no('用户信息有误,请重新登录');
    const shop = couponShop(text(r.coupon_id));
    if (!shop) return no('商品信息有误,请刷新后重试');
    if (!sameNumber(text(r.price), shop.price) || !sameNumber(text(r.discount), shop.discount))
      return no('商品信息已变更,请刷新后重试');
    const quantity = text(r.quantity);
    const total = couponTotal(quantity, shop.price, shop.discount);
    if (!total) return no('请输入正确的购买数量');
    if ((coinBalance(state, user_id) ?? 0) < total.cents)
      return json([{ return_id: '0', message: LOW_BALANCE }]);
    const order = orderOf(newOrderNumber(state), user_id, shop, quantity, total, 'coins');
    const paid = settle(state, order, 'balance');
    if (!paid.paid) return json([{ return_id: '0', message: paid.message }]);
    state.shop.orders.set(order.order_number, order);
    return json([{ return_id: '1', message: '支付成功', qr_pic: paid.qr_pic }]);
  }),
};

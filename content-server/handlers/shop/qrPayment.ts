// The QR-code shop payment: the order (the verification pair of module "03" over the user id, the
// password value, the file name and the cents; the discount from the shop's own record; the cents
// recomputed from the amount as typed, and an order that differs refused) and its signed confirmation,
// which pays it once from the coins and makes it a bill and a completed order to be reviewed.
import { sampleShops } from '../../data/shop/shops.ts';
import { eateries } from '../../data/shop/eateries.ts';
import { coins, timeText } from '../../data/personal/wallet.ts';
import type { State } from '../../state.ts';
import { field, json, type HandlerTable, type ServerReply } from '../../types.ts';
import { checkVerification } from '../../verification.ts';
import { takeCoins } from '../personal/wallet.ts';
import { takenOnce } from '../personal/repeats.ts';
import { sameNumber } from './coupons.ts';
import { LOW_BALANCE, newOrderNumber, paySignature } from './settle.ts';
import { historyOf, type QrOrder } from './state.ts';

const QR_PAYMENT = '03';
/** The amounts the app lets through: up to eight digits before the point, two after. */
const AMOUNT = /^([1-9]\d{0,7}|0)(\.\d{1,2})?$/;
/** A discount factor as the shops keep it: 0.01 to 1.00. */
const DISCOUNT = /^(0\.\d{1,2}|1(\.0{1,2})?)$/;

const refused = (message: string): ServerReply => json([{ resultid: '1', message }]);
const notPaid = (message: string): ServerReply => json({ return_id: '1', message });

/** "12.3" → 1230 fen; only for texts that match AMOUNT. */
function fenOf(amount: string): number {
  const [whole = '', part = ''] = amount.split('.');
  return Number(whole) * 100 + Number(part.padEnd(2, '0'));
}

/**
 * The cents the app may send for `oldFen` at `discount`: the product rounded to a fen. The app
 * multiplies binary reals, so on an exact half fen it may land on either side, and both are taken.
 */
export function allowedCents(oldFen: number, discount: string): number[] {
  const [, part = ''] = discount.split('.');
  const hundredths = Math.floor(Number(discount)) * 100 + Number(part.padEnd(2, '0'));
  const times100 = oldFen * hundredths;
  const down = Math.floor(times100 / 100);
  if (times100 % 100 === 0) return [down];
  if (times100 % 100 === 50) return [down, down + 1];
  return [Math.round(times100 / 100)];
}

function shopName(shop_id: string): string {
  return sampleShops.find((s) => s.shop_id === shop_id)?.shop_name ?? '';
}

/** The paid order as a bill and as a completed order to be reviewed. */
function record(state: State, order: QrOrder): void {
  const account = state.accounts.find((a) => a.user_id === order.user_id);
  const shop = eateries.find((e) => e.shop_id === order.shop_id);
  const at = timeText(new Date(state.now()));
  state.wallet.bills.set(order.order_number, {
    order_number: order.order_number,
    phone: account?.phone ?? '',
    amount: coins(order.cents),
    status_msg: '支付成功',
    shop_name: shopName(order.shop_id),
    buy_date: at,
  });
  historyOf(state).completed.unshift({
    coupon_detail_id: `Q${order.order_number}`,
    user_id: order.user_id,
    shop_id: order.shop_id,
    pic: shop?.pic ?? '',
    coupon_name: shopName(order.shop_id),
    discount_name: order.discount_name,
    fen: order.cents,
    account_cate: '0',
    order_number: order.order_number,
    buy_date: at,
    used_time: at,
    order_status: '1',
    order_msg: '',
    if_qrcode: '1',
  });
}

export const qrPaymentHandlers: HandlerTable<State> = {
  '/web/gouwuquan/qrcodepay/qrcode_payment_data_insert.php': takenOnce<State>((req, state) => {
    const user_id = field(req, 'user_id');
    const account = state.accounts.find((a) => a.user_id === user_id);
    if (!user_id || !account) return refused('用户信息有误,请重新登录');
    const amount = field(req, 'amount');
    const pair = { file_name: field(req, 'file_name'), verify: field(req, 'verify') };
    const verified = checkVerification(state, pair, { phone: account.phone, module_id: QR_PAYMENT }, (f) => [
      user_id,
      account.passwd,
      f,
      amount,
    ]);
    if (!verified) return refused('安全校验失败,请重试');
    const shop = sampleShops.find((s) => s.shop_id === field(req, 'shop_id'));
    if (!shop || !DISCOUNT.test(shop.discount)) return refused('商家信息有误,请重新扫码');
    if (
      !sameNumber(field(req, 'discount'), shop.discount) ||
      field(req, 'discount_name') !== shop.discount_name
    )
      return refused('商家折扣已变更,请重新扫码');
    const old_amount = field(req, 'old_amount');
    if (!AMOUNT.test(old_amount) || fenOf(old_amount) === 0) return refused('请输入正确的金额！');
    const cents = Number(amount);
    if (
      !/^\d+$/.test(amount) ||
      !allowedCents(fenOf(old_amount), shop.discount).includes(cents) ||
      cents === 0
    )
      return refused('订单金额有误,请重新输入');
    const order: QrOrder = {
      order_number: newOrderNumber(state),
      user_id,
      shop_id: shop.shop_id,
      discount: shop.discount,
      discount_name: shop.discount_name,
      old_fen: fenOf(old_amount),
      cents,
    };
    state.shop.qrOrders.set(order.order_number, order);
    return json([{ resultid: '0', message: order.order_number }]);
  }),

  // One object, not a list. `return_id` 0 paid; 1 refused, the order unpaid.
  '/web/gouwuquan/qrcodepay/qrcode_payment_by_user.php': takenOnce<State>((req, state) => {
    const key = state.settings.paySignKey;
    const order_number = field(req, 'order_number');
    const noncestr = field(req, 'noncestr');
    if (!key || field(req, 'sign') !== paySignature(key, { noncestr, order_number }))
      return notPaid('签名校验失败');
    if (!noncestr || state.shop.nonces.has(noncestr)) return notPaid('重复的支付请求,请重新支付');
    state.shop.nonces.add(noncestr);
    const order = state.shop.qrOrders.get(order_number);
    if (!order) return notPaid('订单不存在,请重新下单');
    if (order.paid) return notPaid('该订单已支付,请勿重复支付');
    if (!takeCoins(state, order.user_id, order.cents, `${shopName(order.shop_id)} 扫码支付`))
      return notPaid(LOW_BALANCE);
    order.paid = { at: state.now() };
    record(state, order);
    return json({ return_id: '0', message: `支付成功,本次消费${coins(order.cents)}元` });
  }),
};

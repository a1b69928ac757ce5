// My orders: a resident's unredeemed coupon orders, completed orders and recharges, ten a page, newest
// first, every field as text; and the refund of an unredeemed order, once: by the coin refund for an
// order paid with coins (the coins come back at once) and by the payers' refund for the others (under
// way until the payer answers).
import { coins } from '../../data/personal/wallet.ts';
import { ACCOUNT_CATE_NAMES, type UnredeemedOrder } from '../../data/shop/orders.ts';
import { pageOf } from '../../paging.ts';
import type { State } from '../../state.ts';
import { field, json, type HandlerTable, type ServerReply } from '../../types.ts';
import { refundCoins } from '../personal/wallet.ts';
import { takenOnce } from '../personal/repeats.ts';
import { historyOf } from './state.ts';

const cateName = (cate: string) => ACCOUNT_CATE_NAMES[cate] ?? '';

const page = <T extends { user_id: string }>(req: Parameters<typeof field>[0], rows: readonly T[]) =>
  pageOf(
    rows.filter((r) => r.user_id === field(req, 'user_id') && field(req, 'user_id') !== ''),
    field(req, 'page'),
    field(req, 'recs'),
  );

const refundFailed = (message: string): ServerReply => json([{ return_id: '0', message }]);

/** The unredeemed order a refund names, or why it cannot be refunded by the `coinWay`. */
function refundable(state: State, id: string, coinWay: boolean): UnredeemedOrder | string {
  const order = id ? historyOf(state).unredeemed.find((o) => o.coupon_detail_id === id) : undefined;
  if (!order) return '订单不存在';
  if ((order.account_cate === '0') !== coinWay) return '该订单不支持此退款方式';
  if (order.status !== '未使用') return '该订单已申请退款';
  return order;
}

export const myOrderHandlers: HandlerTable<State> = {
  '/web/gouwuquan/my_order.php': (req, state) =>
    json(
      page(req, historyOf(state).unredeemed).map((o) => ({
        pic: o.pic,
        coupon_name: o.coupon_name,
        discount_name: o.discount_name,
        amount: coins(o.fen),
        account_cate_name: cateName(o.account_cate),
        account_cate: o.account_cate,
        direction: o.direction,
        consumer_password: o.consumer_password,
        buy_date: o.buy_date,
        order_number: o.order_number,
        status: o.status,
        coupon_detail_id: o.coupon_detail_id,
        qr_pic: o.qr_pic,
      })),
    ),

  '/web/gouwuquan/my_order_new.php': (req, state) =>
    json(
      page(req, historyOf(state).completed).map((o) => ({
        pic: o.pic,
        coupon_name: o.coupon_name,
        discount_name: o.discount_name,
        amount: coins(o.fen),
        account_cate_name: cateName(o.account_cate),
        account_cate: o.account_cate,
        order_number: o.order_number,
        buy_date: o.buy_date,
        used_time: o.used_time,
        order_status: o.order_status,
        order_msg: o.order_msg,
        coupon_detail_id: o.coupon_detail_id,
        if_qrcode: o.if_qrcode,
        shop_id: o.shop_id,
      })),
    ),

  '/web/gouwuquan/my_order_coupon_recharge_detail.php': (req, state) =>
    json(
      page(req, historyOf(state).recharges).map((r) => ({
        ava_coin: coins(r.fen),
        create_date: r.create_date,
      })),
    ),

  // The app takes `return_id` 1 in the first record, or the text "success", as accepted.
  '/web/gouwuquan/ava_coin_refund.php': takenOnce<State>((req, state) => {
    const order = refundable(state, field(req, 'coupon_detail_id'), true);
    if (typeof order === 'string') return refundFailed(order);
    if (!refundCoins(state, order.user_id, order.fen, `${order.coupon_name} 退款`))
      return refundFailed('退款失败,请稍后再试');
    order.status = '已退款';
    return json([{ return_id: '1', message: '退款成功' }]);
  }),

  '/web/gouwuquan/confirm_cancelled.php': takenOnce<State>((req, state) => {
    const order = refundable(state, field(req, 'coupon_detail_id'), false);
    if (typeof order === 'string') return refundFailed(order);
    order.status = '正在退款中';
    return { body: 'success' };
  }),
};

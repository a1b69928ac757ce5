// The intention deposit: the order check the payment asks before each way, the UnionPay purchase
// with its transaction number, and the payment the payer stand-in tells, taken once.
import { randomInt } from 'node:crypto';
import type { State } from '../../state.ts';
import { field, json, type HandlerTable } from '../../types.ts';
import type { DepositPaidBy, EstateOrder } from './state.ts';

export const DEPOSIT_PAID = '已支付意向金';

/** Only an order under negotiation whose deposit is not paid yet can be paid. */
export const payable = (order: EstateOrder): boolean => order.status === '1' && !order.paid;

export function statusMessage(order: EstateOrder): string {
  if (order.status === '2') return '已取消';
  if (order.status === '3') return '已成交';
  return order.paid ? DEPOSIT_PAID : '待支付意向金';
}

/** Why the order cannot be paid, or undefined when it can. */
function refusal(order: EstateOrder | undefined): string | undefined {
  if (!order) return '订单不存在';
  if (order.paid && order.status === '1') return '该订单已支付意向金,请勿重复支付';
  if (!payable(order)) return `该订单${statusMessage(order)},无法支付`;
  return undefined;
}

/** A UnionPay transaction number: 21 digits, unused so far. */
function transactionNumber(state: State): string {
  const used = new Set([...state.estate.orders.values(), ...state.shop.orders.values()].map((o) => o.tn));
  for (;;) {
    const tn = Array.from({ length: 21 }, (_, i) => randomInt(i === 0 ? 1 : 0, 10)).join('');
    if (!used.has(tn)) return tn;
  }
}

export type DepositPayment = { paid: true } | { paid: false; message: string };

/** Pays the order's deposit by `by`; refused, and nothing changed, when it is not payable. */
export function payDeposit(state: State, order: EstateOrder, by: DepositPaidBy): DepositPayment {
  const message = refusal(order);
  if (message) return { paid: false, message };
  order.paid = { by, at: state.now() };
  return { paid: true };
}

export const depositHandlers: HandlerTable<State> = {
  '/web/house/check_order.php': (req, state) => {
    const message = refusal(state.estate.orders.get(field(req, 'order_number')));
    return json(message ? { resultid: 0, msg: message, message } : { resultid: 1, msg: '', message: '' });
  },

  // One transaction number per order, the same when asked again.
  '/web/house/chinapay/pay/purchase.php': (req, state) => {
    const order = state.estate.orders.get(field(req, 'order_number'));
    const message = refusal(order);
    if (message || !order) return json({ resultid: 0, tn: '', message: message ?? '' });
    order.tn ??= transactionNumber(state);
    return json({ resultid: 1, tn: order.tn, message: '' });
  },
};

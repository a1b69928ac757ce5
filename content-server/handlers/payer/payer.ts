// A payment told by a stand-in sheet: Alipay by the order number and the amount in yuan, UnionPay by the
// transaction number (a coupon order's or an estate order's intention deposit alike), the citizen card
// by the order, the card, the resident, the amount in fen and the card's password, which is compared
// and dropped (never kept or logged); five wrong ones in a row make the card refuse every password for
// fifteen minutes.
import { timingSafeEqual } from 'node:crypto';
import { citizenCards } from '../../data/shop/cards.ts';
import type { State } from '../../state.ts';
import { field, json, type HandlerTable, type ServerReply } from '../../types.ts';
import { takenOnce } from '../personal/repeats.ts';
import { settle } from '../shop/settle.ts';
import { payDeposit } from '../estate/deposit.ts';
import { fenOfYuan, type EstateOrder } from '../estate/state.ts';
import type { CouponOrder, PaidBy } from '../shop/state.ts';
import { MAX_WRONG_PASSWORDS } from './state.ts';

const TOO_MANY_WRONG = '密码错误次数过多,请15分钟后再试';

const refused = (message: string): ServerReply => json({ ok: false, message });

function samePassword(typed: string, password: string): boolean {
  const a = Buffer.from(typed, 'utf8');
  const b = Buffer.from(password, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

function pay(state: State, order: CouponOrder, by: PaidBy): ServerReply {
  const paid = settle(state, order, by);
  return paid.paid ? json({ ok: true, qr_pic: paid.qr_pic }) : refused(paid.message);
}

function payEstate(state: State, order: EstateOrder, by: 'alipay' | 'unionpay'): ServerReply {
  const paid = payDeposit(state, order, by);
  return paid.paid ? json({ ok: true }) : refused(paid.message);
}

export const payerHandlers: HandlerTable<State> = {
  '/payer/alipay': takenOnce<State>((req, state) => {
    const deposit = state.estate.orders.get(field(req, 'order_number'));
    if (deposit) {
      if (fenOfYuan(field(req, 'amount')) !== deposit.fen) return refused('支付金额与订单不符');
      return payEstate(state, deposit, 'alipay');
    }
    const order = state.shop.orders.get(field(req, 'order_number'));
    if (!order || order.way !== 'alipay') return refused('订单不存在');
    if (fenOfYuan(field(req, 'amount')) !== order.cents) return refused('支付金额与订单不符');
    return pay(state, order, 'alipay');
  }),

  '/payer/unionpay': takenOnce<State>((req, state) => {
    const tn = field(req, 'tn');
    const deposit = tn ? [...state.estate.orders.values()].find((o) => o.tn === tn) : undefined;
    if (deposit) return payEstate(state, deposit, 'unionpay');
    const order = tn ? [...state.shop.orders.values()].find((o) => o.tn === tn) : undefined;
    if (!order || order.way !== 'unionpay') return refused('交易流水号不存在');
    return pay(state, order, 'unionpay');
  }),

  '/payer/citizencard': takenOnce<State>((req, state) => {
    const user_id = field(req, 'user_id');
    const card = citizenCards.find((c) => c.user_id === user_id);
    if (!user_id || !card || card.card_no !== field(req, 'card_no')) return refused('惠民卡账户有误');
    const order = state.shop.orders.get(field(req, 'order_number'));
    if (!order || order.user_id !== user_id || order.way !== 'coins') return refused('订单不存在');
    if (field(req, 'amount') !== String(order.cents)) return refused('支付金额与订单不符');
    const wrong = state.payer.wrongPasswords;
    const tries = wrong.get(card.card_no) ?? 0;
    if (tries >= MAX_WRONG_PASSWORDS) return refused(TOO_MANY_WRONG);
    if (!samePassword(field(req, 'password'), card.password)) {
      wrong.set(card.card_no, tries + 1);
      return refused(tries + 1 >= MAX_WRONG_PASSWORDS ? TOO_MANY_WRONG : '支付密码错误');
    }
    wrong.delete(card.card_no);
    return pay(state, order, 'card');
  }),
};

// The citizen-card account of the coin way: the lookup of a resident's card by the phone, and the
// no-password payment, signed as the app signs it (sorted pairs, "&key=", upper-case MD5) and refused
// when its `noncestr` was seen before, above the card's no-password limit, or for an order paid already.
import { citizenCards } from '../../data/shop/cards.ts';
import { paySignKey } from '../../settings.ts';
import type { State } from '../../state.ts';
import { field, json, type HandlerTable, type ServerReply } from '../../types.ts';
import { takenOnce } from '../personal/repeats.ts';
import { paySignature, settle } from './settle.ts';

/** The account lookup by a phone number. */
const PHONE_ACCOUNT = '4';
const COUPON_ORDER = '07';
/** The fields the no-password payment signs. */
const SIGNED = ['amount', 'card_no', 'module_id', 'noncestr', 'order_number', 'user_id'] as const;

const refused = (message: string): ServerReply => json([{ return_id: '1', message }]);

/** "50.00" → 5000; the limit of a card is written by this server, always with two decimals. */
const limitCents = (limit: string) => Math.round(Number(limit) * 100);

export const cardAccountHandlers: HandlerTable<State> = {
  // An object, not a list: `result` "0" and the card when the phone has one.
  '/web/citizenIC/get_web_account.php': (req) => {
    const phone = field(req, 'acc_no');
    const card = field(req, 'acc_type') === PHONE_ACCOUNT && citizenCards.find((c) => c.phone === phone);
    if (!phone || !card) return json({ result: '1', card_no: '', message: '未查询到惠民卡账户' });
    return json({ result: '0', card_no: card.card_no, message: '查询成功' });
  },

  '/web/citizenIC/consume_pay_nopwd_sign.php': takenOnce<State>((req, state) => {
    const key = paySignKey(state.settings);
    const pairs = Object.fromEntries(SIGNED.map((name) => [name, field(req, name)]));
    if (!key || field(req, 'sign') !== paySignature(key, pairs)) return refused('签名校验失败');
    const { amount, card_no, module_id, noncestr, order_number, user_id } = pairs as Record<
      (typeof SIGNED)[number],
      string
    >;
    // A signed request counts once: the same nonce again is a request sent again.
    if (!noncestr || state.shop.nonces.has(noncestr)) return refused('重复的支付请求,请重新支付');
    state.shop.nonces.add(noncestr);
    if (!state.accounts.some((a) => a.user_id === user_id)) return refused('用户信息有误,请重新登录');
    const card = citizenCards.find((c) => c.user_id === user_id);
    if (!card || card.card_no !== card_no) return refused('惠民卡账户有误');
    if (module_id !== COUPON_ORDER) return refused('未知的业务类型');
    const order = state.shop.orders.get(order_number);
    if (!order || order.user_id !== user_id || order.way !== 'coins') return refused('订单不存在');
    if (amount !== String(order.cents)) return refused('支付金额与订单不符');
    if (!order.paid && order.cents > limitCents(card.default_limit))
      return refused('超出免密支付限额,请使用密码支付');
    const paid = settle(state, order, 'nopwd');
    if (!paid.paid) return refused(paid.message);
    return json([{ return_id: '0', message: '支付成功', qr_pic: paid.qr_pic }]);
  }),
};

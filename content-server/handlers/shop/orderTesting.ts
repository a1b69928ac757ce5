// The coupon order's requests as the app sends them, for the handler tests: a verification file with
// its order number, the plugin's answer over the amount, the order creation of a pay way, and the
// no-password payment signed with the app's own signature.
import { gen_signature } from '../../../app/runtime/core/signature.ts';
import { eateries } from '../../data/shop/eateries.ts';
import { dispatch } from '../../dispatch.ts';
import { createState, type State } from '../../state.ts';
import type { ServerRequest, ServerReply } from '../../types.ts';
import { verificationAnswer } from '../../verification.ts';
import { handlers } from '../index.ts';

export const VERIFY_KEY = 'test-verify-key';
export const PAY_KEY = 'TestPaySignKey000000000000000001';

export const CREATE = {
  unionpay: '/web/gouwuquan/chinapay/pay/purchase.php',
  alipay: '/web/gouwuquan/alipay/alipay_data_insert.php',
  coins: '/web/gouwuquan/citizenIC/consume_data_insert.php',
} as const;
export type Way = keyof typeof CREATE;
export const NOPWD = '/web/citizenIC/consume_pay_nopwd_sign.php';

/** A server whose clock a test moves. */
export function freshState(): State & { clock: { now: number } } {
  const clock = { now: Date.UTC(2027, 0, 4, 10, 0, 0) };
  const state = createState({
    settings: { smsKey: '', verifyKey: VERIFY_KEY, paySignKey: PAY_KEY },
    now: () => clock.now,
  });
  return Object.assign(state, { clock });
}

export const get = (path: string, query: Record<string, string> | [string, string][]): ServerRequest => ({
  method: 'GET',
  path,
  query: Array.isArray(query) ? query : Object.entries(query),
  fields: [],
});

export const post = (path: string, fields: Record<string, string>): ServerRequest => ({
  method: 'POST',
  path,
  query: [],
  fields: Object.entries(fields),
});

export function ask(state: State, request: ServerRequest): ServerReply {
  return dispatch(handlers, state, request);
}

/** The first record of a list reply. */
export function first(reply: ServerReply): Record<string, string> {
  return (reply.json as Record<string, string>[])[0]!;
}

export interface Purchase {
  user_id?: string;
  shop_id?: string;
  coupon_id?: string;
  quantity?: string;
  /** The amount sent, when it is not the right one. */
  amount?: string;
  /** The amount the plugin answered over, when it is not the one sent. */
  signed?: string;
  discount?: string;
  /** The order number sent, when it is not the file's. */
  order_number?: string;
  /** The `json` field sent, when it is not the coupon's record. */
  json?: string;
}

/** The right amount of a purchase, as the order screen computes it, in fen. */
const RIGHT: Record<string, { cents: string; old: string; discount: string; name: string }> = {
  // 401: 100.00 at 0.85; 424: 22.00 without a discount; 429: 20.00 at 0.90.
  '401:1': { cents: '8500', old: '100.00', discount: '0.85', name: '100元代金券' },
  '401:2': { cents: '17000', old: '200.00', discount: '0.85', name: '100元代金券' },
  '424:1': { cents: '2200', old: '22.00', discount: '1.00', name: '工作餐' },
  '429:1': { cents: '1800', old: '20.00', discount: '0.90', name: '20元代金券' },
  '429:3': { cents: '5400', old: '60.00', discount: '0.90', name: '20元代金券' },
};

/** Asks for a verification file as the coupon order does: its name and order number. */
export function verificationFile(state: State, user_id: string): { file: string; order_number: string } {
  const account = state.accounts.find((a) => a.user_id === user_id)!;
  const reply = first(
    ask(
      state,
      get('/web/verifyfile/createverifyfile.php', { phone: account.phone, user_id, module_id: '07' }),
    ),
  );
  return { file: reply.message!, order_number: reply.order_number! };
}

/** The order creation of `way` for `p`, with a verification pair of its own; the request and its number. */
export function creation(
  state: State,
  way: Way,
  p: Purchase = {},
): { request: ServerRequest; order_number: string } {
  const user_id = p.user_id ?? '1001';
  const shop_id = p.shop_id ?? '429';
  const quantity = p.quantity ?? '1';
  const right = (RIGHT[`${shop_id}:${quantity}`] ?? RIGHT[`${shop_id}:1`])!;
  const amount = p.amount ?? right.cents;
  const account = state.accounts.find((a) => a.user_id === user_id)!;
  const { file, order_number } = verificationFile(state, user_id);
  const verify = verificationAnswer(VERIFY_KEY, [
    user_id,
    account.passwd,
    file,
    p.signed ?? amount,
  ]).toLowerCase();
  const price = eateries.find((e) => e.shop_id === shop_id)!.price;
  const query: [string, string][] = [
    ['user_id', user_id],
    ['file_name', file],
    ['amount', amount],
    ['verify', verify],
    [
      'json',
      p.json ??
        JSON.stringify([
          { coupon_id: p.coupon_id ?? `C${shop_id}`, coupon_name: right.name, quantity, price },
        ]),
    ],
    ['old_amount', right.old],
    ['discount', p.discount ?? right.discount],
    ['discount_name', ''],
  ];
  if (way !== 'unionpay') query.push(['order_number', p.order_number ?? order_number]);
  return { request: get(CREATE[way], query), order_number };
}

/** Creates an order of `way` and answers the creation's first record with the order number. */
export function createOrder(state: State, way: Way, p: Purchase = {}) {
  const { request, order_number } = creation(state, way, p);
  return { reply: first(ask(state, request)), order_number };
}

export interface NoPassword {
  card_no?: string;
  user_id?: string;
  order_number: string;
  amount: string;
  module_id?: string;
  noncestr?: string;
  /** The key signed with, when it is not the server's. */
  key?: string;
}

let nonces = 0;

/** The no-password payment as the confirmation sends it, signed by the app's signature. */
export function noPassword(n: NoPassword): ServerRequest {
  const pairs = {
    card_no: n.card_no ?? '8800000000001001',
    user_id: n.user_id ?? '1001',
    order_number: n.order_number,
    amount: n.amount,
    module_id: n.module_id ?? '07',
    noncestr: n.noncestr ?? `N${String(++nonces).padStart(31, 'x')}`,
  };
  return get(NOPWD, { ...pairs, sign: gen_signature(pairs, n.key ?? PAY_KEY) });
}

// The QR payment's requests as the app sends them, for the handler tests: the order with a
// verification pair of module "03", the confirmation signed by the app's own signature, a paid order in
// one call, and a review picture upload.
import { gen_signature } from '../../../app/runtime/core/signature.ts';
import type { State } from '../../state.ts';
import type { ServerRequest } from '../../types.ts';
import { verificationAnswer } from '../../verification.ts';
import { ask, first, get, PAY_KEY, VERIFY_KEY } from './orderTesting.ts';

export const INSERT = '/web/gouwuquan/qrcodepay/qrcode_payment_data_insert.php';
export const CONFIRM = '/web/gouwuquan/qrcodepay/qrcode_payment_by_user.php';

export interface QrOrderFields {
  user_id?: string;
  shop_id?: string;
  old_amount?: string;
  /** The cents sent (and answered over by the plugin). */
  amount: string;
  discount?: string;
  discount_name?: string;
  /** The module the verification file is asked for. */
  module_id?: string;
  /** Whose file the pair uses, when not the payer's. */
  fileOf?: string;
  verify?: string;
}

const SHOPS: Record<string, { discount: string; discount_name: string }> = {
  '301': { discount: '0.95', discount_name: '扫码支付九五折' },
  '302': { discount: '1.00', discount_name: '' },
};

export function qrOrder(state: State, o: QrOrderFields): ServerRequest {
  const user_id = o.user_id ?? '1001';
  const shop_id = o.shop_id ?? '301';
  const fileUser = state.accounts.find((a) => a.user_id === (o.fileOf ?? user_id))!;
  const file = first(
    ask(
      state,
      get('/web/verifyfile/createverifyfile.php', {
        phone: fileUser.phone,
        user_id: fileUser.user_id,
        module_id: o.module_id ?? '03',
      }),
    ),
  ).message!;
  const passwd = state.accounts.find((a) => a.user_id === user_id)!.passwd;
  const verify = o.verify ?? verificationAnswer(VERIFY_KEY, [user_id, passwd, file, o.amount]).toLowerCase();
  const shop = SHOPS[shop_id] ?? { discount: '1.00', discount_name: '' };
  return get(INSERT, [
    ['user_id', user_id],
    ['file_name', file],
    ['amount', o.amount],
    ['verify', verify],
    ['shop_id', shop_id],
    ['discount', o.discount ?? shop.discount],
    ['discount_name', o.discount_name ?? shop.discount_name],
    ['old_amount', o.old_amount ?? '100'],
  ]);
}

let nonces = 0;
export const nonce = () => `Q${String(++nonces).padStart(31, 'x')}`;

export function confirmation(order_number: string, noncestr = nonce(), key = PAY_KEY): ServerRequest {
  const pairs = { noncestr, order_number };
  return get(CONFIRM, [
    ['order_number', order_number],
    ['noncestr', noncestr],
    ['sign', gen_signature(pairs, key)],
  ]);
}

/** A paid QR order of 100 at shop 301 (95.00); its order number. */
export function paidQrOrder(state: State, user_id = '1001'): string {
  const order_number = first(ask(state, qrOrder(state, { user_id, amount: '9500' }))).message!;
  const paid = ask(state, confirmation(order_number)).json as { return_id: string };
  if (paid.return_id !== '0') throw new Error('the sample QR order was not paid');
  return order_number;
}

export const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x10, 0x4a, 0x46]);
export const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00]);

/** A review picture posted as the app's uploader posts it: field "filename", labelled `imgName`. */
export function pictureUpload(imgName: string, filename: string, bytes: Uint8Array): ServerRequest {
  const boundary = 'xXreviewXx';
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="filename"; filename="${filename}"\r\n\r\n`;
  const tail = `\r\n--${boundary}--\r\n`;
  return {
    method: 'POST',
    path: '/gouwuquan/uploadimg/index.php',
    query: [['imgName', imgName]],
    fields: [],
    body: {
      type: `multipart/form-data; boundary=${boundary}`,
      bytes: new Uint8Array([...Buffer.from(head), ...bytes, ...Buffer.from(tail)]),
    },
  };
}

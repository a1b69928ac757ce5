/*
 * Checks the payment signature against an MD5 computed independently with Node's crypto. Each test
 * loads the signing module afresh with a dummy key, then signs plain pairs.
 */
import { createHash } from 'node:crypto';
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => void vi.unstubAllEnvs());

const KEY = 'Dummy0Key0For0Tests0000000000000';
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();

async function signWithDummyKey() {
  vi.stubEnv('VELMORA_PAY_SIGN_KEY', KEY);
  // The key is fixed when the settings module loads; without the reset, a copy loaded earlier
  // would keep its old key.
  vi.resetModules();
  return (await import('./paySign.ts')).sign;
}

it.each([
  [
    'a card payment, given in its query order, with an empty card number',
    {
      card_no: '',
      user_id: '1001',
      order_number: 'DD20270104001',
      amount: '841',
      module_id: '07',
      noncestr: 'AbCd2345EfGh6789JkMnPqRtUy23456A',
    },
    'amount=841&card_no=&module_id=07&noncestr=AbCd2345EfGh6789JkMnPqRtUy23456A&order_number=DD20270104001&user_id=1001',
  ],
  [
    'a QR payment confirmation',
    { order_number: 'QR-9 &x', noncestr: 'ZZZZ2222ZZZZ2222ZZZZ2222ZZZZ2222' },
    'noncestr=ZZZZ2222ZZZZ2222ZZZZ2222ZZZZ2222&order_number=QR-9 &x',
  ],
])('signs %s over the plain values in name order and the key', async (_, pairs, text) => {
  const sign = await signWithDummyKey();
  // The expected text is in name order although the first case's pairs are not, keeps the empty
  // `card_no`, and leaves the space and "&" of "QR-9 &x" unencoded.
  expect(sign(pairs)).toBe(md5(`${text}&key=${KEY}`));
  expect(sign(pairs)).toMatch(/^[0-9A-F]{32}$/);
});

it('gives another signature for another nonce of the same order', async () => {
  const sign = await signWithDummyKey();
  const order = { amount: '200', card_no: '8800000000001001', order_number: 'DD1' };
  expect(sign({ ...order, noncestr: 'A'.repeat(32) })).not.toBe(sign({ ...order, noncestr: 'B'.repeat(32) }));
});

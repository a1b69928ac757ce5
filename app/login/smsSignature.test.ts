/*
 * Checks the signature, nonce and timestamp of an SMS-code request against values worked out
 * separately. Expected digests are Node's MD5 over a hand-joined string, so a change in name
 * order, joining, key position or letter case gives another hash.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gen_signature, smsNonce, smsTimestamp } from './smsSignature.ts';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

afterEach(() => vi.restoreAllMocks());

describe('the SMS-code signature', () => {
  it('joins names and values in name order with no separators, then the key; lower-case MD5', () => {
    const params = { phone: '13900000009', NECaptchaValidate: '', timestamp: 1700000000000, nonce: '004217' };
    expect(gen_signature('Key0123456789abc', params)).toBe(
      md5('NECaptchaValidatenonce004217phone13900000009timestamp1700000000000Key0123456789abc'),
    );
  });

  it('orders names code unit by code unit (upper case first), names that read as numbers last', () => {
    // JavaScript itself lists the keys 9 and 10 first here, so the expected text, with 9 and then
    // 10 at the end, needs an explicit sort.
    const params = { b: 1, a: 2, B: 3, Z: 4, 10: 'x', 9: 'y', 手机: 5 };
    expect(gen_signature('k', params)).toBe(md5('B3Z4a2b1手机59y10xk'));
  });
});

describe('nonce and timestamp', () => {
  it('draws six digits one by one, keeping leading zeros and skipping draws that would bias them', () => {
    // Remainders by ten: 0, 7, 10, 100, 3 and 249 give 0, 7, 0, 0, 3, 9; 255 and 250 are skipped.
    const draws = [0, 255, 250, 7, 10, 100, 3, 249];
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint8Array)[0] = draws.shift()!;
      return array;
    });
    expect(smsNonce()).toBe('070039');
  });

  it('is always six decimal digits', () => {
    for (let i = 0; i < 200; i++) expect(smsNonce()).toMatch(/^\d{6}$/);
  });

  it.each([
    [1700000000999, 1700000000000],
    [1700000000000, 1700000000000],
    [1700000000001, 1700000000000],
  ])('cuts %d ms to whole seconds: %d', (now, stamp) => {
    expect(smsTimestamp(now)).toBe(stamp);
    expect(String(smsTimestamp(now))).toMatch(/000$/);
  });
});

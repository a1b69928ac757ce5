// The signature of the payment requests, which the content server checks with the same key.
import { paySignKey } from './paySettings.ts';
import { gen_signature } from '../core/signature.ts';

/**
 * `sign` of a payment request: upper-case MD5 over the pairs in ascending name order, then "&key=" and
 * the payment signing key. The pairs hold the values as sent, before URL encoding, `noncestr` among them.
 */
export function sign(pairs: Record<string, string>): string {
  return gen_signature(pairs, paySignKey);
}

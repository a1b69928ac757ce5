// The signed request for an SMS code. Its signature differs from the runtime's request signature:
// the key comes first, names and values are joined with no separators, and the digest is lower case.
import { compareKeys, md5Hex } from '../runtime/core/signature.ts';

/** The signing key, a build setting that the content server also holds. */
const SMS_KEY: string = import.meta.env.VELMORA_SMS_KEY ?? '';

export type SmsParams = Record<string, string | number>;

/** The record the SMS endpoint receives, in the order it is sent. */
export interface SmsCodeRequest {
  phone: string;
  NECaptchaValidate: string;
  /** Milliseconds, whole seconds only. */
  timestamp: number;
  /** Six decimal digits. */
  nonce: string;
  [name: string]: string | number;
}

/** MD5 in lower-case hex of every name and value in name order, followed by the key. */
export function gen_signature(secretKey: string, params: SmsParams): string {
  let text = '';
  for (const name of Object.keys(params).sort(compareKeys)) text += name + String(params[name]);
  return md5Hex(text + secretKey).toLowerCase();
}

/** Six independent random decimal digits, leading zeros kept. */
export function smsNonce(): string {
  let nonce = '';
  const bytes = new Uint8Array(1);
  while (nonce.length < 6) {
    crypto.getRandomValues(bytes);
    // 250 and above would favour the low digits.
    if (bytes[0]! < 250) nonce += String(bytes[0]! % 10);
  }
  return nonce;
}

/** The current time in milliseconds, cut to whole seconds: it always ends in 000. */
export function smsTimestamp(now = Date.now()): number {
  return Math.floor(now / 1000) * 1000;
}

/** The form fields of one SMS-code request for `phone`: the record as JSON and its signature. */
export function smsCodeFields(phone: string, captcha: string): { json: string; signature: string } {
  const request: SmsCodeRequest = {
    phone,
    NECaptchaValidate: captcha,
    timestamp: smsTimestamp(),
    nonce: smsNonce(),
  };
  return { json: JSON.stringify(request), signature: gen_signature(SMS_KEY, request) };
}

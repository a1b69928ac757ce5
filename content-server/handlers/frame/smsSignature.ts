// The signature of the SMS-code request, as the content server checks it.
import { createHash } from 'node:crypto';

/** A value as it is signed: text and numbers as they read, anything else as "". */
export function signedText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Names in code-unit order (numeric names last, by value), each followed by its value, then the key; MD5 in hex. */
export function smsSignature(key: string, params: Record<string, unknown>): string {
  const numeric = (name: string) => name.trim() !== '' && Number.isFinite(Number(name));
  const names = Object.keys(params).sort((a, b) => {
    if (numeric(a) !== numeric(b)) return numeric(a) ? 1 : -1;
    if (numeric(a) && Number(a) !== Number(b)) return Number(a) - Number(b);
    return a < b ? -1 : a > b ? 1 : 0;
  });
  const signed = names.map((name) => name + signedText(params[name])).join('') + key;
  return createHash('md5').update(signed, 'utf8').digest('hex');
}

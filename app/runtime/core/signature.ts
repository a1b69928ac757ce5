// Request signatures: MD5 over the fields in a fixed order and the signing key.
import { md5 } from 'js-md5';
import { asText } from './text.ts';

/** Upper-case hexadecimal MD5 of the text's UTF-8 bytes. */
export function md5Hex(text: string): string {
  return md5(text).toUpperCase();
}

function readsAsNumber(key: string): boolean {
  return key.trim() !== '' && Number.isFinite(Number(key));
}

/**
 * The field order both of the app's signatures use: text keys by code unit first (upper case before
 * lower case), then keys that read as numbers, by value.
 */
export function compareKeys(a: string, b: string): number {
  const an = readsAsNumber(a);
  const bn = readsAsNumber(b);
  if (an !== bn) return an ? 1 : -1;
  if (an && Number(a) !== Number(b)) return Number(a) - Number(b);
  return a < b ? -1 : a > b ? 1 : 0;
}

/** "k1=v1&k2=v2&...&key=" + the signing key, hashed. */
export function gen_signature(
  params: Record<string, string | number | boolean | null | undefined>,
  secretKey: string,
): string {
  let text = '';
  for (const key of Object.keys(params).sort(compareKeys)) text += `${key}=${asText(params[key])}&`;
  return md5Hex(`${text}key=${secretKey}`);
}

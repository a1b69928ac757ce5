// The sub-app scripts' key-value helpers for text and JSON values, over the same stores as the runtime's
// (the account's password value included, which lives in the protected credential store).
import { type Platform } from '../../../platform/api.ts';
import { getPlatform } from '../core/platform.ts';
import { storeFor } from '../core/password.ts';
import { setLocVal } from '../core/storage.ts';

/** The page's container, or null on a page without one (the helpers then store nothing). */
function container(): Platform | null {
  try {
    return getPlatform();
  } catch {
    return null;
  }
}

/** Stores the value as text under the key. */
export function setstorage(objName: string, objValue: string | number | boolean | null | undefined): void {
  if (container()) setLocVal(objName, objValue);
}

/** The stored text; null for a key never written; "" on a page without a store. */
export function getstorage(objName: string): string | null {
  const platform = container();
  if (!platform) return '';
  return storeFor(objName, platform).get(objName);
}

/** Stores the JSON text of a value that counts as true; false, 0, NaN, "", null and nothing store nothing. */
export function setStorJson(objName: string, json: unknown): void {
  if (!json) return;
  const text = JSON.stringify(json);
  if (text !== undefined) setstorage(objName, text);
}

/** The value of the stored JSON text, or an empty record for a missing key or ""; throws on other text. */
export function getStorJson(objName: string): unknown {
  const text = getstorage(objName);
  return text ? (JSON.parse(text) as unknown) : {};
}

/** An object (a record, a list, null) gives its JSON text; anything else is read as JSON text. */
export function setJson(str: unknown): unknown {
  return typeof str === 'object' ? JSON.stringify(str) : (JSON.parse(String(str)) as unknown);
}

export function json2str(j: unknown): string | undefined {
  return JSON.stringify(j);
}

export function str2json(s: string): unknown {
  return JSON.parse(s) as unknown;
}

// Key-value helpers over the container's stores. Values are text; the account's password value goes
// to the protected credential store (`./password.ts`), everything else to the plain store.
import { getPlatform } from './platform.ts';
import { removePassword, storeFor } from './password.ts';
import { asText } from './text.ts';

/** Stores the value as text (a missing value as ""). */
export function setLocVal(key: string, value: string | number | boolean | null | undefined): void {
  storeFor(key).set(key, asText(value));
}

/** The stored text, or "" when the key is missing. */
export function getLocVal(key: string): string {
  return storeFor(key).get(key) ?? '';
}

/** Removes one key, or with no key every key of the store and the password value. */
export function clearLocVal(key?: string): void {
  if (key === undefined) {
    getPlatform().store.clear();
    removePassword();
  } else storeFor(key).remove(key);
}

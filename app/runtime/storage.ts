// Key-value helpers over the container's stores. Values are text; the account's password value
// never goes to the plain store, only to the protected credential store.
import { getPlatform } from '../../platform/api.ts';
import { asText } from './text.ts';

const PROTECTED = 'password';

/** Stores the value as text (a missing value as ""). */
export function setLocVal(key: string, value: string | number | boolean | null | undefined): void {
  const { store, credentials } = getPlatform();
  if (key === PROTECTED) credentials.set(key, asText(value));
  else store.set(key, asText(value));
}

/** The stored text, or "" when the key is missing. */
export function getLocVal(key: string): string {
  const { store, credentials } = getPlatform();
  return (key === PROTECTED ? credentials.get(key) : store.get(key)) ?? '';
}

/** Removes one key, or with no key every key of the store and the password value. */
export function clearLocVal(key?: string): void {
  const { store, credentials } = getPlatform();
  if (key === undefined) {
    store.clear();
    credentials.remove(PROTECTED);
  } else if (key === PROTECTED) credentials.remove(key);
  else store.remove(key);
}

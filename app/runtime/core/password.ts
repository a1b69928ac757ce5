// The account's password value lives under one name in the protected credential store, never in the
// plain store; every read and write of it, by name or through the key-value helpers, goes through here.
import { type KeyValueStore, type Platform } from '../../../platform/api.ts';
import { getPlatform } from './platform.ts';

export const PASSWORD_KEY = 'password';

type Store = Pick<KeyValueStore, 'get' | 'set' | 'remove'>;

/** Where the value of `key` lives: the password value in the credential store, the rest in the plain one. */
export function storeFor(key: string, platform: Platform = getPlatform()): Store {
  return key === PASSWORD_KEY ? platform.credentials : platform.store;
}

/** The kept password value, or "" when none is kept. */
export function getPassword(): string {
  return getPlatform().credentials.get(PASSWORD_KEY) ?? '';
}

export function setPassword(value: string): void {
  getPlatform().credentials.set(PASSWORD_KEY, value);
}

export function removePassword(): void {
  getPlatform().credentials.remove(PASSWORD_KEY);
}

// In-memory state of the sample content server: one instance per server or per test.
import { md5 } from 'js-md5';
import { sampleAccounts, type Account } from './data/accounts.ts';
import type { IssuedFile } from './verification.ts';
import { sampleProfiles, type Profile } from './data/profile.ts';

export interface StoredAccount extends Account {
  /** The password value the server hands to the app and accepts back at auto login. */
  passwd: string;
}

export interface ClickRecord {
  user_id: string;
  phone: string;
  sex: string;
  if_ios: string;
  gps: string;
  phone_sn: string;
  module_num: string;
}

/** How the splash request answers: a picture, an empty list, or a failure. */
export type SplashMode = 'picture' | 'empty' | 'fail';

export interface State {
  accounts: StoredAccount[];
  clicks: ClickRecord[];
  /** Profiles by user id (the nickname is the account's). */
  profiles: Map<string, Profile>;
  /** Account requests: the SMS code last sent to each phone, phones past the code check, issued files. */
  smsCodes: Map<string, string>;
  verifiedPhones: Set<string>;
  verifyFiles: Map<string, IssuedFile>;
  splash: SplashMode;
}

/** The stored password value: a digest, so the app never keeps the typed password. */
export function passwordValue(account: Pick<Account, 'user_id' | 'password'>): string {
  return md5(`velmora-sample:${account.user_id}:${account.password}`);
}

export function createState(options: { splash?: SplashMode } = {}): State {
  return {
    accounts: sampleAccounts.map((a) => ({ ...a, passwd: passwordValue(a) })),
    clicks: [],
    profiles: new Map(Object.entries(sampleProfiles).map(([id, p]) => [id, { ...p }])),
    smsCodes: new Map(),
    verifiedPhones: new Set(),
    verifyFiles: new Map(),
    splash: options.splash ?? 'picture',
  };
}

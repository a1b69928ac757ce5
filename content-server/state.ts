// In-memory state of the sample content server: one instance per server or per test.
import { md5 } from 'js-md5';
import { sampleAccounts, type Account } from './data/accounts.ts';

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
    splash: options.splash ?? 'picture',
  };
}

// The frame and account group's part of the sample server's state: the residents' accounts and
// profiles, the click statistics, the account requests in flight, and how the splash request answers.
import { md5 } from 'js-md5';
import { sampleAccounts, type Account } from '../../data/frame/accounts.ts';
import { sampleProfiles, type Profile } from '../../data/frame/profile.ts';
import { ExpiringMap, ExpiringSet } from '../../expiring.ts';
import type { IssuedFile } from '../../verification.ts';
import { CODE_LIFETIME_MS, SmsCodes } from './smsCodes.ts';

/** How long a passed code check and an issued verification file stay good. */
const STEP_LIFETIME_MS = CODE_LIFETIME_MS;
const MAX_PENDING = 10_000;
/** Click statistics kept: the latest ones. */
const MAX_CLICKS = 1000;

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

export interface FrameState {
  accounts: StoredAccount[];
  clicks: ClickRecord[];
  /** Profiles by user id (the nickname is the account's). */
  profiles: Map<string, Profile>;
  /** Account requests: the SMS code last sent to each phone, phones past the code check, issued files. */
  smsCodes: SmsCodes;
  verifiedPhones: ExpiringSet<string>;
  verifyFiles: ExpiringMap<string, IssuedFile>;
  splash: SplashMode;
}

/** The stored password value: a digest, so the app never keeps the typed password. */
export function passwordValue(account: Pick<Account, 'user_id' | 'password'>): string {
  return md5(`velmora-sample:${account.user_id}:${account.password}`);
}

/** The group's state on the server's clock `now`, read at each call so that a test may move it. */
export function createFrameState(now: () => number, splash: SplashMode): FrameState {
  const pending = { lifetimeMs: STEP_LIFETIME_MS, maxEntries: MAX_PENDING, now };
  return {
    accounts: sampleAccounts.map((a) => ({ ...a, passwd: passwordValue(a) })),
    clicks: [],
    profiles: new Map(Object.entries(sampleProfiles).map(([id, p]) => [id, { ...p }])),
    smsCodes: new SmsCodes(now),
    verifiedPhones: new ExpiringSet(pending),
    verifyFiles: new ExpiringMap(pending),
    splash,
  };
}

/** Keeps a click record, dropping the oldest past the bound. */
export function recordClick(state: Pick<FrameState, 'clicks'>, click: ClickRecord): void {
  state.clicks.push(click);
  if (state.clicks.length > MAX_CLICKS) state.clicks.splice(0, state.clicks.length - MAX_CLICKS);
}

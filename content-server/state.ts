// In-memory state of the sample content server: one instance per server or per test.
import { md5 } from 'js-md5';
import { sampleAccounts, type Account } from './data/accounts.ts';
import { sampleProfiles, type Profile } from './data/profile.ts';
import { ExpiringMap, ExpiringSet } from './expiring.ts';
import { NO_KEYS, type ServerSettings } from './settings.ts';
import { CODE_LIFETIME_MS, SmsCodes } from './smsCodes.ts';
import type { IssuedFile } from './verification.ts';
import { createPointsState, type PointsState } from './handlers/points.ts';
import { createMallState, type MallState } from './handlers/mall.ts';
import { createWalletState, type WalletState } from './data/wallet.ts';
import { createWheelState, type WheelState } from './handlers/wheel.ts';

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

export interface State {
  /** The server's clock in ms; a test may replace it to move time. */
  now: () => number;
  accounts: StoredAccount[];
  clicks: ClickRecord[];
  /** Profiles by user id (the nickname is the account's). */
  profiles: Map<string, Profile>;
  /** Account requests: the SMS code last sent to each phone, phones past the code check, issued files. */
  smsCodes: SmsCodes;
  verifiedPhones: ExpiringSet<string>;
  verifyFiles: ExpiringMap<string, IssuedFile>;
  splash: SplashMode;
  /** The keys shared with the app. */
  settings: ServerSettings;
  /** Prints each SMS code "sent", so that a resident on `npm start` can type it in. */
  printSmsCodes: boolean;
  /** Coin wallets, their movements and transfers, and shop bills. */
  wallet: WalletState;
  /** Points accounts (sign-ins, balances) and share records. */
  points: PointsState;
  /** The points mall's stock and the exchanges made. */
  mall: MallState;
  /** The prize wheel: whether its activity runs, draws by day, prizes and winners. */
  wheel: WheelState;
}

export interface StateOptions {
  splash?: SplashMode;
  now?: () => number;
  /** No keys when left out: signed requests and verification pairs are then refused. */
  settings?: ServerSettings;
  printSmsCodes?: boolean;
}

/** The stored password value: a digest, so the app never keeps the typed password. */
export function passwordValue(account: Pick<Account, 'user_id' | 'password'>): string {
  return md5(`velmora-sample:${account.user_id}:${account.password}`);
}

export function createState(options: StateOptions = {}): State {
  // The stores read the state's clock at each call, so that a test replacing `now` moves them too.
  const now = () => state.now();
  const pending = { lifetimeMs: STEP_LIFETIME_MS, maxEntries: MAX_PENDING, now };
  const state: State = {
    now: options.now ?? (() => Date.now()),
    accounts: sampleAccounts.map((a) => ({ ...a, passwd: passwordValue(a) })),
    clicks: [],
    profiles: new Map(Object.entries(sampleProfiles).map(([id, p]) => [id, { ...p }])),
    smsCodes: new SmsCodes(now),
    verifiedPhones: new ExpiringSet(pending),
    verifyFiles: new ExpiringMap(pending),
    splash: options.splash ?? 'picture',
    settings: options.settings ?? NO_KEYS,
    printSmsCodes: options.printSmsCodes ?? false,
    wallet: createWalletState(new Date(options.now?.() ?? Date.now())),
    points: createPointsState(),
    mall: createMallState(),
    wheel: createWheelState(),
  };
  return state;
}

/** Keeps a click record, dropping the oldest past the bound. */
export function recordClick(state: State, click: ClickRecord): void {
  state.clicks.push(click);
  if (state.clicks.length > MAX_CLICKS) state.clicks.splice(0, state.clicks.length - MAX_CLICKS);
}

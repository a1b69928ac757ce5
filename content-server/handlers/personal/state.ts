// The personal centre and points group's part of the sample server's state: the points accounts and
// share records, the mall's stock and exchanges, the prize wheel's draws and winners, and the coin
// wallets. Created here, beside the handlers that use it, and joined into the server's state.
import type { PointsEntry } from '../../data/personal/points.ts';
import { sampleGoods } from '../../data/personal/mall.ts';
import { samplePrizes, sampleWinners, type Prize, type Winner } from '../../data/personal/wheel.ts';
import { createWalletState, type WalletState } from '../../data/personal/wallet.ts';
import { createRecentActions, type RecentActions } from './repeats.ts';

export interface PointsAccount {
  /** Hundredths of a point. */
  balance: number;
  /** Local days ("YYYY-MM-DD") signed in. */
  signed: Set<string>;
  /** Points gained by day. */
  gained: Map<string, number>;
  expire_points_msg: string;
  /** Every award and deduction, oldest first. */
  ledger: PointsEntry[];
}

export interface ShareRecord {
  user_id: string;
  module_id: string;
  relation_id: string;
  type: string;
}

export interface PointsState {
  accounts: Map<string, PointsAccount>;
  shares: ShareRecord[];
}

export function createPointsState(): PointsState {
  return { accounts: new Map(), shares: [] };
}

export interface ExchangeRecord {
  goods_id: string;
  goods_names: string;
  /** Whole points spent. */
  points: number;
  if_sent: number;
  sent_code: string;
  time: number;
}

export interface MallState {
  /** Stock left by goods id. */
  stock: Map<string, number>;
  /** Exchanges by user id, oldest first. */
  exchanges: Map<string, ExchangeRecord[]>;
}

export function createMallState(): MallState {
  return { stock: new Map(sampleGoods.map((g) => [g.goods_id, g.numbers])), exchanges: new Map() };
}

/** A resident's draws of one day. */
export interface DrawDay {
  day: string;
  free: number;
  share: number;
  points: number;
  /** The resident's share count of the activity when the day began: shares since then earn draws. */
  sharesBefore: number;
}

export interface WheelState {
  /** Whether an activity runs (the wheel shows "活动未开始!" without one). */
  running: boolean;
  /** 1: draws are earned by sharing; 2: draws cost points. */
  category: 1 | 2;
  /** Residents whose draws follow another kind of activity than `category`. */
  categories: Map<string, 1 | 2>;
  /** The server's choice of award, a fraction in [0, 1); a test may replace it. */
  random: () => number;
  days: Map<string, DrawDay>;
  /** Prizes by resident, newest first. */
  prizes: Map<string, Prize[]>;
  /** The current activity's winners, newest first. */
  winners: Winner[];
  /** Every granted draw, oldest first: whom and which award. */
  draws: { user_id: string; award_id: string }[];
}

export function createWheelState(): WheelState {
  return {
    running: true,
    category: 2,
    // The second sample resident sees the draws earned by sharing.
    categories: new Map([['1002', 1]]),
    random: Math.random,
    days: new Map(),
    prizes: new Map(Object.entries(samplePrizes).map(([id, list]) => [id, list.map((p) => ({ ...p }))])),
    winners: sampleWinners.map((w) => ({ ...w })),
    draws: [],
  };
}

export interface PersonalState {
  /** Coin wallets, their movements and transfers, and shop bills. */
  wallet: WalletState;
  /** Points accounts (sign-ins, balances) and share records. */
  points: PointsState;
  /** The points mall's stock and the exchanges made. */
  mall: MallState;
  /** The prize wheel: whether its activity runs, draws by day, prizes and winners. */
  wheel: WheelState;
  /** The latest transfers, exchanges and draws with their replies, for requests sent again. */
  recentActions: RecentActions;
}

/** The group's state; the sample wallets' movements are dated back from `now`. */
export function createPersonalState(now: Date): PersonalState {
  return {
    wallet: createWalletState(now),
    points: createPointsState(),
    mall: createMallState(),
    wheel: createWheelState(),
    recentActions: createRecentActions(),
  };
}

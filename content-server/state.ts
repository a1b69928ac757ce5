// In-memory state of the sample content server: one instance per server or per test. Each group of
// handlers creates its own part beside its handlers (`handlers/GROUP/state.ts`), and this file joins
// them; the parts never import this file, so the handlers' types flow one way.
import { NO_KEYS, type ServerSettings } from './settings.ts';
import { createFrameState, type FrameState, type SplashMode } from './handlers/frame/state.ts';
import { createPersonalState, type PersonalState } from './handlers/personal/state.ts';
import { createVolunteerState, type VolunteerGroupState } from './handlers/volunteer/state.ts';
import { createShopState, type ShopGroupState } from './handlers/shop/state.ts';
import { createPayerState, type PayerGroupState } from './handlers/payer/state.ts';
import { createEstateState, type EstateGroupState } from './handlers/estate/state.ts';

export type { SplashMode } from './handlers/frame/state.ts';
export { passwordValue } from './handlers/frame/state.ts';

export interface State
  extends FrameState, PersonalState, VolunteerGroupState, ShopGroupState, PayerGroupState, EstateGroupState {
  /** The server's clock in ms; a test may replace it to move time. */
  now: () => number;
  /** The keys shared with the app. */
  settings: ServerSettings;
  /** Prints each SMS code "sent", so that a resident on `npm start` can type it in. */
  printSmsCodes: boolean;
}

export interface StateOptions {
  splash?: SplashMode;
  now?: () => number;
  /** No keys when left out: signed requests and verification pairs are then refused. */
  settings?: ServerSettings;
  printSmsCodes?: boolean;
}

export function createState(options: StateOptions = {}): State {
  // The stores read the state's clock at each call, so that a test replacing `now` moves them too.
  const now = () => state.now();
  const state: State = {
    now: options.now ?? (() => Date.now()),
    settings: options.settings ?? NO_KEYS,
    printSmsCodes: options.printSmsCodes ?? false,
    ...createFrameState(now, options.splash ?? 'picture'),
    ...createPersonalState(new Date(options.now?.() ?? Date.now())),
    ...createVolunteerState(),
    ...createShopState(now),
    ...createPayerState(now),
    ...createEstateState(),
  };
  return state;
}

// The payer stand-in's part of the sample server's state: the wrong card passwords typed lately, by
// card, so that a card's six digits cannot be guessed by trying them all.
import { ExpiringMap } from '../../expiring.ts';

/** Wrong passwords a card takes before it refuses every password for a while. */
export const MAX_WRONG_PASSWORDS = 5;
/** How long the wrong passwords count: the pause after the last of them. */
const WRONG_PASSWORD_MS = 15 * 60 * 1000;

export interface PayerState {
  /** Wrong passwords by card number, while they count. */
  wrongPasswords: ExpiringMap<string, number>;
}

export interface PayerGroupState {
  payer: PayerState;
}

export function createPayerState(now: () => number): PayerGroupState {
  return {
    payer: { wrongPasswords: new ExpiringMap({ lifetimeMs: WRONG_PASSWORD_MS, maxEntries: 10_000, now }) },
  };
}

// The SMS codes sent to phones. A code is good for 10 minutes and one successful check; five wrong
// guesses void it, so that a six-digit code cannot be guessed by trying; a phone gets a new code about
// once a minute at most, so that nobody can flood a phone with messages.
import { ExpiringMap } from '../../expiring.ts';

export const CODE_LIFETIME_MS = 10 * 60_000;
// Just under the app's resend countdown (ready 59 s after the tap), so that a resend the moment the
// button offers it is never refused.
export const RESEND_AFTER_MS = 55_000;
export const MAX_WRONG_GUESSES = 5;
const MAX_PHONES = 10_000;

/** What a check of a code found. */
export type CodeCheck = 'passed' | 'wrong' | 'voided' | 'missing';

interface SentCode {
  code: string;
  sentAt: number;
  wrong: number;
  /** Checked successfully once already. */
  used: boolean;
}

export class SmsCodes {
  // An entry outlives its code's use or voiding, so that the resend limit still holds.
  private readonly sent: ExpiringMap<string, SentCode>;

  constructor(private readonly now: () => number) {
    this.sent = new ExpiringMap({ lifetimeMs: CODE_LIFETIME_MS, maxEntries: MAX_PHONES, now });
  }

  /** The code a phone may still use (for the console and tests), if any. */
  get(phone: string): string | undefined {
    const entry = this.sent.get(phone);
    return entry && usable(entry) ? entry.code : undefined;
  }

  /** Phones with a code sent in the last 10 minutes. */
  get size(): number {
    return this.sent.size;
  }

  /** Whether the phone may get a new code now. */
  maySend(phone: string): boolean {
    const entry = this.sent.get(phone);
    return !entry || this.now() - entry.sentAt >= RESEND_AFTER_MS;
  }

  /** Keeps a new code for the phone; the one sent before is void. */
  store(phone: string, code: string): void {
    this.sent.set(phone, { code, sentAt: this.now(), wrong: 0, used: false });
  }

  /** Checks a guess; a pass uses the code up, the fifth wrong guess voids it. */
  check(phone: string, guess: string): CodeCheck {
    const entry = this.sent.get(phone);
    if (!entry || entry.used) return 'missing';
    if (entry.wrong >= MAX_WRONG_GUESSES) return 'voided';
    if (guess !== entry.code) {
      entry.wrong++;
      return entry.wrong >= MAX_WRONG_GUESSES ? 'voided' : 'wrong';
    }
    entry.used = true;
    return 'passed';
  }
}

function usable(entry: SentCode): boolean {
  return !entry.used && entry.wrong < MAX_WRONG_GUESSES;
}

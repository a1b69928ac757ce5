// The verification plugin's stand-in. The app's own plugin is not available in a browser, so the
// shell answers with what the sample content server checks: the HMAC-SHA-256 of the four values joined
// by line breaks, keyed with a key the server shares, in upper-case hexadecimal. The answer reaches the
// asking page's listeners a moment later, as a plugin's callback would.
import type { Dialogs, ListenerHandle, VerificationAnswer } from '../api.ts';
import { text } from './dom.ts';

export type VerificationMode = 'answer' | 'silent' | 'wrong';
export const VERIFICATION_MODES: readonly VerificationMode[] = ['answer', 'silent', 'wrong'];

type Values = [string, string, string, string];
type AnswerListener = (answer: VerificationAnswer) => void;

/** The page that asked: its listeners, and whether it is still there. */
export interface VerifyOwner {
  readonly alive: boolean;
  listen<T>(set: Set<T>, listener: T): ListenerHandle;
}

/** Where the shared key comes from; "" means there is none (the stand-in then does not answer). */
export type KeySource = () => Promise<string>;

/**
 * A release shell carries no key: it asks for it in a masked prompt the first time it is needed and
 * keeps it for this run only, never in a store.
 */
export function askForKey(dialogs: Dialogs): KeySource {
  return async () => {
    const { buttonIndex, text: key } = await dialogs.prompt({
      title: '验证插件替身',
      msg: '请输入验证密钥（只用于本次运行）',
      type: 'password',
      buttons: ['取消', '确定'],
    });
    return buttonIndex === 2 ? key : '';
  };
}

/** How long the plugin takes to answer. */
const ANSWER_DELAY = 150;

const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0').toUpperCase());

function hmacKey(secret: string): Promise<CryptoKey> {
  return crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(secret),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
}

/** The answer for four values: HMAC-SHA-256 over the values joined by "\n", upper-case hexadecimal. */
export async function verificationAnswer(
  secret: string | CryptoKey,
  values: readonly string[],
): Promise<string> {
  const key = typeof secret === 'string' ? await hmacKey(secret) : secret;
  const mac = await crypto.subtle.sign('HMAC', key, new TextEncoder().encode(values.join('\n')));
  return Array.from(new Uint8Array(mac), (b) => HEX[b]).join('');
}

/** Four text values out of whatever a page handed over; null when it is not a list. */
export function valuesOf(given: unknown): Values | null {
  if (!Array.isArray(given)) return null;
  return [text(given[0]), text(given[1]), text(given[2]), text(given[3])];
}

export class VerifierStandIn {
  private readonly listeners = new WeakMap<VerifyOwner, Set<AnswerListener>>();
  private last: Values | null = null;
  private mode: VerificationMode = 'answer';
  private key: Promise<CryptoKey | null> | undefined;
  private readonly secret: KeySource;

  /** @param secret the shared key, or where to get it (never shown or logged) */
  constructor(
    secret: string | KeySource,
    private readonly delay = ANSWER_DELAY,
  ) {
    this.secret = typeof secret === 'string' ? () => Promise.resolve(secret) : secret;
  }

  onAnswer(owner: VerifyOwner, listener: AnswerListener): ListenerHandle {
    let set = this.listeners.get(owner);
    if (!set) this.listeners.set(owner, (set = new Set()));
    return owner.listen(set, listener);
  }

  verify(owner: VerifyOwner, given: unknown): void {
    const values = valuesOf(given);
    if (!owner.alive || !values) return;
    this.last = values;
    const mode = this.mode;
    if (mode === 'silent') return;
    // A wrong answer still looks like one: the code of other values.
    const signed = mode === 'wrong' ? [...values, 'wrong'] : values;
    const started = Date.now();
    this.sign(signed).then(
      (answer) => {
        if (answer === null) return;
        setTimeout(() => this.deliver(owner, answer), Math.max(0, this.delay - (Date.now() - started)));
      },
      (err: unknown) => console.error('verification stand-in failed', err),
    );
  }

  /** The last four values handed over, or null before any. */
  lastValues(): Values | null {
    return this.last && [...this.last];
  }

  setMode(mode: unknown): void {
    if (!VERIFICATION_MODES.includes(mode as VerificationMode))
      throw new TypeError('a verification mode is "answer", "silent" or "wrong"');
    this.mode = mode as VerificationMode;
  }

  /** The answer, or null when there is no key (asked for again at the next verification). */
  private async sign(values: readonly string[]): Promise<string | null> {
    const pending = (this.key ??= this.secret()
      .catch(() => '')
      .then((secret) => (secret ? hmacKey(secret) : null)));
    const key = await pending;
    if (key) return verificationAnswer(key, values);
    if (this.key === pending) this.key = undefined;
    console.warn('verification stand-in: no key (VELMORA_VERIFY_KEY), no answer');
    return null;
  }

  private deliver(owner: VerifyOwner, answer: string): void {
    if (!owner.alive) return;
    for (const listener of [...(this.listeners.get(owner) ?? [])]) {
      try {
        listener({ opCode: 0, dataType: 0, answer });
      } catch (err) {
        console.error(err);
      }
    }
  }
}

// The verification pair of the sample server. It issues verification file names, and accepts a
// request's `file_name` and `verify` when the name is one it issued (each serves one request, and only
// while the state keeps it) and `verify` is the lower-cased answer the app's verification plugin gives
// over the request's four values: in the web container a stand-in that answers with the HMAC-SHA-256
// below.
import { createHmac, randomBytes } from 'node:crypto';
import type { ServerSettings } from './settings.ts';

/** What a file name was issued for: the phone it was asked with, and a money operation's module. */
export interface IssuedFile {
  phone: string;
  /** "" for the account screens; "99", "03" or "07" for the money operations. */
  module_id: string;
  user_id: string;
  order_number?: string;
}

export interface VerificationState {
  verifyFiles: {
    get(name: string): IssuedFile | undefined;
    set(name: string, file: IssuedFile): unknown;
    delete(name: string): boolean;
  };
  /** The key the plugin stand-in shares with this server. */
  settings: Pick<ServerSettings, 'verifyKey'>;
}

/** The plugin's answer: HMAC-SHA-256 keyed with `key` over the values joined by "\n", upper-case hex. */
export function verificationAnswer(key: string, values: readonly string[]): string {
  return createHmac('sha256', key).update(values.join('\n'), 'utf8').digest('hex').toUpperCase();
}

/** Issues a new file name and remembers what it is for. */
export function issueFile(state: VerificationState, file: IssuedFile): string {
  const name = `vf_${randomBytes(12).toString('hex')}.dat`;
  state.verifyFiles.set(name, file);
  return name;
}

/**
 * Whether the pair proves the request: an issued name (used up by this call, whatever the outcome)
 * issued for `expected`, and `verify` equal to the lower-cased answer over the values.
 */
export function checkVerification(
  state: VerificationState,
  pair: { file_name: string; verify: string },
  expected: { phone: string; module_id: string },
  values: (fileName: string) => readonly string[],
): boolean {
  const file = state.verifyFiles.get(pair.file_name);
  if (!file) return false;
  state.verifyFiles.delete(pair.file_name);
  const key = state.settings.verifyKey;
  if (!key || file.phone !== expected.phone || file.module_id !== expected.module_id) return false;
  return pair.verify === verificationAnswer(key, values(pair.file_name)).toLowerCase();
}

// Reading server replies: they are checked for shape before use, a screen reads the fields it needs as
// text, named once, and picture addresses may be given from the server's root. A reply that arrived but
// cannot be read is a failed request, told as one that got no answer.
import { HttpError } from '../../../platform/api.ts';
import { globalUrl2 } from './settings.ts';
import { asText } from './text.ts';

export type Rec = Record<string, unknown>;

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records of a list reply, or null when the reply is not a list. */
export function records(data: unknown): Rec[] | null {
  return Array.isArray(data) ? data.filter(isRecord) : null;
}

/** The first item of a list reply as it came; undefined when the reply is no list or an empty one. */
export function firstItem(reply: unknown): unknown {
  return Array.isArray(reply) ? (reply[0] as unknown) : undefined;
}

/** The first record of a list reply; undefined when the reply is no list or its first item no record. */
export function firstRecord(reply: unknown): Rec | undefined {
  const first = firstItem(reply);
  return isRecord(first) ? first : undefined;
}

/** A field of a record as text ("" when missing or not a plain value). */
export function field(record: Rec, key: string): string {
  return asText(record[key]);
}

/**
 * A server flag as text, read the way the server's own flags read: a number in any spelling gives its
 * digits (1, "1" and " 1 " give "1"; "" and a missing flag give "0"), anything else its text.
 */
export function flag(value: unknown): string {
  const written = asText(value).trim();
  const number = Number(written);
  return Number.isNaN(number) ? written : String(number);
}

/** The fields a screen reads of a record, each as text. */
export type TextFields<K extends string> = { readonly [P in K]: string };

/** The named fields of a record as text: a screen's typed view of a reply. */
export function textFields<K extends string>(record: Rec, keys: readonly K[]): TextFields<K> {
  return Object.fromEntries(keys.map((key) => [key, asText(record[key])])) as TextFields<K>;
}

/** The named fields of a list reply's first record; undefined when the reply holds no first record. */
export function firstFields<K extends string>(reply: unknown, keys: readonly K[]): TextFields<K> | undefined {
  const first = firstRecord(reply);
  return first && textFields(first, keys);
}

/** The failure of a reply that came but cannot be read, as the one of a reply that does not parse. */
export function unreadableReply(): HttpError {
  return new HttpError('parse');
}

/**
 * The reply callback of a request whose reply `read` must make sense of: what it reads goes to `fn`; a
 * reply it cannot read (undefined) goes to `failed`, as a failed request of the kind "parse".
 */
export function readOrFail<T>(
  read: (reply: unknown) => T | undefined,
  fn: (value: T) => void,
  failed: (failure: HttpError) => void,
): (reply: unknown) => void {
  return (reply) => {
    const value = read(reply);
    if (value === undefined) failed(unreadableReply());
    else fn(value);
  };
}

/** An address from the server, resolved against the server's root ("" when empty or unreadable). */
export function serverAddress(address: string): string {
  if (!address) return '';
  try {
    return new URL(address, `${globalUrl2}/`).href;
  } catch {
    return '';
  }
}

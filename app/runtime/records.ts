// Reading server replies: they are checked for shape before use, and picture addresses may be given
// from the server's root.
import { globalUrl2 } from './settings.ts';

export type Rec = Record<string, unknown>;

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records of a list reply, or null when the reply is not a list. */
export function records(data: unknown): Rec[] | null {
  return Array.isArray(data) ? data.filter(isRecord) : null;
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

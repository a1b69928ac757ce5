// The sub-app helper script's pieces that screens of every folder call (the points, shop, help and
// estate pages): number and value tests, the event and window shortcuts and the phone-number
// check, and a few one-line conveniences over the runtime's stores and channels.
import { type Data } from '../../../platform/api.ts';
import { getPlatform } from './platform.ts';
import { currentEvent } from './events.ts';
import { clearLocVal, getLocVal } from './storage.ts';
import { openNewWin } from '../windows/windows.ts';

/**
 * The whole number the value's text begins with: leading white space skipped, an optional sign, then
 * decimal digits ("375px" gives 375, "12.7" gives 12), or hexadecimal after "0x"; NaN without digits.
 */
export function int(s: string | number): number {
  return Number.parseInt(String(s));
}

const UNDEFINED_TEXTS = new Set(['undefined', 'null', '(null)', 'NULL']);

/**
 * False for a missing value, the number 0, false, "", the texts "undefined", "null", "(null)" and "NULL"
 * and a text of white space only; true for everything else (so "0" is defined and 0 is not).
 */
export function isDefine(value: unknown): boolean {
  if (value === undefined || value === null || value === 0 || value === false) return false;
  if (typeof value !== 'string') return true;
  return value.trim() !== '' && !UNDEFINED_TEXTS.has(value);
}

/** The decimal number the value's text begins with ("12.5kg" gives 12.5); NaN without one. */
export function float(s: string | number): number {
  return Number.parseFloat(String(s));
}

/** The whole number of the value as text, with a leading "0" below 10 (7 gives "07"). */
export function addZero(value: string | number): string {
  const n = int(value);
  return n < 10 ? `0${n}` : String(n);
}

/** True when every character is a blank (U+0020), also for the empty text. */
export function isAllSpace(text: string): boolean {
  return /^ *$/.test(text);
}

/** The stored text of `key` ("" when missing), removed after reading when `clear` is set. */
export function getLocValForClear(key: string, clear: boolean): string {
  const value = getLocVal(key);
  if (clear) clearLocVal(key);
  return value;
}

/** Publishes `message` on the channel `name` to every window and frame. */
export function pushData_Notification(name: string, message: Data): void {
  getPlatform().events.send(name, message);
}

/** Hands a web address to the phone's browser. */
export function openWebsite(url: string): void {
  getPlatform().app.openUrl(url);
}

/**
 * Keeps `event` (the event being handled when none is given) from reaching the handlers of enclosing
 * elements; its default action stays. Without any event nothing happens.
 */
export function stopEventBubble(event?: Event | null): void {
  const ev = event ?? currentEvent();
  if (!ev) return;
  if (typeof ev.stopPropagation === 'function') ev.stopPropagation();
  else ev.cancelBubble = true;
}

/** Opens the window `n` with the page `dt`, relative to this page. */
export function viewOpen(n: string, dt: string): void {
  void openNewWin(n, dt);
}

export interface MobileCheck {
  return_f: boolean;
  msg?: string;
}

/**
 * The phone-number check: the first failing rule's message, or `return_f` true. Every mobile block of
 * today counts, 14x, 16x and 19x with 13x, 15x, 17x and 18x.
 */
export function validateMobile(text: string): MobileCheck {
  if (text === '') return { return_f: false, msg: '请输入手机号！' };
  if (text.length !== 11) return { return_f: false, msg: '手机号长度有误！' };
  if (!/^1[3-9]\d{9}$/.test(text)) return { return_f: false, msg: '手机号有误！' };
  return { return_f: true };
}

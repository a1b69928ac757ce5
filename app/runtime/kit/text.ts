// Text and number helpers of the sub-app scripts.
import { int } from '../core/subAppHelpers.ts';
import { asText } from '../core/text.ts';

// Tab, line feed, vertical tab, form feed, carriage return, space, no-break space, the other space
// separators, the line and paragraph separators and the byte-order mark.
const WS = '\\t\\n\\v\\f\\r \\u00a0\\u1680\\u2000-\\u200a\\u202f\\u205f\\u3000\\u2028\\u2029\\ufeff';
const LEADING = new RegExp(`^[${WS}]+`);
const TRAILING = new RegExp(`[${WS}]+$`);

/** The text without white space at both ends; white space inside stays. */
export function trim(str: string): string {
  return rtrim(ltrim(str));
}

export function ltrim(str: string): string {
  return asText(str).replace(LEADING, '');
}

export function rtrim(str: string): string {
  return asText(str).replace(TRAILING, '');
}

/**
 * A two-digit form for dates and times: the value itself when the whole number it begins with is above
 * 9, else "0" before it. The rule looks at the number, not the length: "09" gives "009".
 */
export function setNum<T extends string | number>(s: T): T | string {
  return int(s) > 9 ? s : `0${s}`;
}

// Number and value tests shared by the sub-app helper scripts (the points, shop, help and estate folders).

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

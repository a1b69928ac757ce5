import { describe, expect, it } from 'vitest';
import { int, isDefine } from './points.ts';

describe('int', () => {
  it.each([
    ['375px', 375],
    ['12.7', 12],
    ['0x1A', 26],
    [' -7abc', -7],
    [42, 42],
    ['+8', 8],
  ])('reads %j as %j', (value, expected) => {
    expect(int(value)).toBe(expected);
  });

  it('gives NaN without leading digits, which compares as neither larger nor smaller', () => {
    expect(int('abc')).toBeNaN();
    expect(int('')).toBeNaN();
    // Both comparisons with NaN are false, so the whole expression is false; a fallback to 0 would
    // make it true.
    expect(int('px10') > 9 || int('px10') <= 9).toBe(false);
  });
});

describe('isDefine', () => {
  it.each([undefined, null, 0, false, '', 'undefined', 'null', '(null)', 'NULL', '   ', '\t\n'])(
    'holds %j as not defined',
    (value) => expect(isDefine(value)).toBe(false),
  );

  // The match with the reserved texts is case-sensitive, so "Null" counts as defined although
  // "null" and "NULL" do not. NaN is not equal to 0 and passes too.
  it.each(['0', 'Null', 'x', 1, NaN, {}, []])('holds %j as defined', (value) =>
    expect(isDefine(value)).toBe(true),
  );
});

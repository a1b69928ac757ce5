/*
 * Checks the padding of `setNum` and the white space that the three trim helpers remove, using
 * tables of inputs.
 */
import { describe, expect, it } from 'vitest';
import { ltrim, rtrim, setNum, trim } from './text.ts';

describe('setNum', () => {
  it.each<[string | number, string | number]>([
    [5, '05'],
    [0, '00'],
    [9, '09'],
    [10, 10],
    [12, 12],
    ['12', '12'],
    ['09', '009'],
    ['7', '07'],
    ['x', '0x'],
    [-3, '0-3'],
  ])('setNum(%j) gives %j', (value, expected) => {
    // `toBe` also checks the type: 10 comes back as a number, while 5 becomes the text '05'.
    expect(setNum(value)).toBe(expected);
  });
});

describe('trims', () => {
  // Every white space the helpers know, and two that are not white space.
  const blanks = [
    '\t',
    '\n',
    '\v',
    '\f',
    '\r',
    ' ',
    '\u00a0',
    '\u1680',
    ...Array.from({ length: 11 }, (_, i) => String.fromCharCode(0x2000 + i)),
    '\u202f',
    '\u205f',
    '\u3000',
    '\u2028',
    '\u2029',
    '\ufeff',
  ];

  it.each(blanks.map((c) => [c.charCodeAt(0).toString(16), c]))('remove U+%s at either end', (_, c) => {
    // The blank stands doubled in front, once inside and once at the end, so a trim that removes
    // one character or touches the middle fails.
    const text = `${c}${c}a${c}b${c}`;
    expect(trim(text)).toBe(`a${c}b`);
    expect(ltrim(text)).toBe(`a${c}b${c}`);
    expect(rtrim(text)).toBe(`${c}${c}a${c}b`);
  });

  it('keep other characters and give "" for a text of white space only', () => {
    // U+200B and U+180E are outside the helpers' white space set, so they stay.
    expect(trim('\u200bword\u180e')).toBe('\u200bword\u180e');
    expect(trim(blanks.join(''))).toBe('');
    expect(trim('  青溪  居民 ')).toBe('青溪  居民');
  });
});

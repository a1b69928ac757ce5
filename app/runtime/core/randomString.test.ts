/*
 * Checks the alphabet, then real draws, then the byte mapping with a scripted random source.
 */
import { expect, it, vi } from 'vitest';
import { NONCE_ALPHABET, randomString } from './randomString.ts';

it('has 48 distinct letters and digits, none of them a look-alike', () => {
  expect(new Set(NONCE_ALPHABET).size).toBe(48);
  // Together with the 48 distinct characters above, the length of 48 rules out duplicates, which
  // would favour a character.
  expect(NONCE_ALPHABET).toMatch(/^[A-Za-z0-9]{48}$/);
  expect(NONCE_ALPHABET).not.toMatch(/[0O1Il]/);
});

it('draws 32 characters of the alphabet by default, or the length asked for, new each time', () => {
  const draws = [randomString(), randomString()];
  for (const draw of draws) expect(draw).toMatch(new RegExp(`^[${NONCE_ALPHABET}]{32}$`));
  expect(draws[0]).not.toBe(draws[1]);
  expect(randomString(8)).toHaveLength(8);
  expect(randomString(0)).toBe('');
});

it('maps the cryptographic bytes evenly: those past the last whole round of 48 are drawn again', () => {
  // The limit is 256 - 256 % 48 = 240, so 240 and 255 are skipped; 0, 47, 48, 239 and 95 give
  // indices 0, 47, 0, 47 and 47.
  const given = [0, 47, 48, 240, 255, 239, 95];
  const spy = vi
    .spyOn(crypto, 'getRandomValues')
    .mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      const bytes = array as unknown as Uint8Array;
      // The buffer holds 16 bytes even for 5 characters, so ones fill the rest; the text is
      // complete before they are reached.
      bytes.set(
        given.splice(0, bytes.length).concat(new Array<number>(bytes.length).fill(1)).slice(0, bytes.length),
      );
      return array;
    });
  expect(randomString(5)).toBe(
    `${NONCE_ALPHABET[0]}${NONCE_ALPHABET[47]}${NONCE_ALPHABET[0]}${NONCE_ALPHABET[47]}${NONCE_ALPHABET[47]}`,
  );
  expect(spy).toHaveBeenCalled();
});

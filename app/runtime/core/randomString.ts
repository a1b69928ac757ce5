// Nonces for signed requests: drawn from the platform's cryptographic source, never Math.random.

/**
 * 48 letters and digits that are hard to confuse: no 0, O, o, 1, I or l, and no lower-case letter
 * that looks like its capital (c k p s v w x z).
 */
export const NONCE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabdefghijmnqrtuy23456789';

/** A new random text of `len` characters of the alphabet, each drawn independently and uniformly. */
export function randomString(len = 32): string {
  const size = NONCE_ALPHABET.length;
  // Bytes at or above the largest multiple of the alphabet's size are drawn again, so no character
  // comes up more often than another.
  const limit = 256 - (256 % size);
  let out = '';
  const bytes = new Uint8Array(Math.max(len, 16));
  while (out.length < len) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte < limit && out.length < len) out += NONCE_ALPHABET[byte % size];
    }
  }
  return out;
}

/*
 * Checks the digest against published vectors and Node's own hash, then uses it to check
 * signatures built from a spelled-out text. The expected signatures therefore depend on `md5Hex`
 * being right.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { gen_signature, md5Hex } from './signature.ts';

describe('md5Hex', () => {
  // The test suite of RFC 1321, appendix A.5.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
  ])('MD5 (%j) = %s, in upper case', (input, digest) => {
    // The vectors are in lower case, the function's result in upper case. The last input has 80
    // bytes, more than one 64-byte MD5 block.
    expect(md5Hex(input)).toBe(digest.toUpperCase());
  });

  it('hashes the UTF-8 bytes of Chinese text', () => {
    const text = '手机号=13800000001&昵称=林小禾';
    expect(md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex').toUpperCase());
  });
});

describe('gen_signature', () => {
  it('signs text keys in text order, then numeric keys by value, then the key', () => {
    // JavaScript lists the integer keys 9 and 10 first whatever order they are written in, so
    // insertion order cannot produce the signed text.
    const params = {
      timestamp: '1700000000',
      10: 'ten',
      appid: 'vm',
      9: 'nine',
      '2.5': 'x',
      B: 'upper',
      phone: 13800000001,
    };
    // Capitals sort before small letters, so B precedes appid; by value 2.5 < 9 < 10, where text
    // order would put 10 first.
    const text = 'B=upper&appid=vm&phone=13800000001&timestamp=1700000000&2.5=x&9=nine&10=ten&key=s3cret';
    expect(gen_signature(params, 's3cret')).toBe(md5Hex(text));
  });

  it('signs no fields as the key alone', () => {
    // No "&" precedes the key when there are no fields.
    expect(gen_signature({}, 'k')).toBe(md5Hex('key=k'));
  });
});

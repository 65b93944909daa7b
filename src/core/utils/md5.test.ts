/*
 * Checks the digest function in two ways: against a fixed table of known answers, and against
 * Node's own hash for lengths near the block boundaries and for Cyrillic text.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { md5Hex } from './md5';

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
    ['1234', '81dc9bdb52d04dc20036dbd8313ed055'],
  ])('gives the RFC 1321 digest of %j', (input, digest) => {
    expect(md5Hex(input)).toBe(digest);
  });

  it('agrees with Node across the block boundaries and on non-ASCII text', () => {
    // The 0x80 byte and the 8-byte length take 9 bytes, so 55 bytes still fill one block of 64, 56
    // need a second, 119 fill two and 120 need a third.
    for (const length of [55, 56, 57, 63, 64, 65, 119, 120, 1000]) {
      const input = 'x'.repeat(length);
      expect(md5Hex(input)).toBe(createHash('md5').update(input).digest('hex'));
    }
    expect(md5Hex('Привет')).toBe(createHash('md5').update('Привет', 'utf8').digest('hex'));
  });
});

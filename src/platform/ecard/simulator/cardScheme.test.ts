/*
 * Checks the two halves of the card scheme: sealing key B into an access key and opening it again,
 * and turning a transport image into hexadecimal text and back. Both are tested as round trips
 * first and then with damaged or out-of-range input. Encoding and wrapping refuse bad input by
 * throwing, while decoding returns a reason and unwrapping returns null, and the expectations
 * follow that split.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeTransportImage,
  encodeTransportImage,
  type TransportImage,
  unwrapSectorKey,
  wrapSectorKey,
} from './cardScheme';
import { bytesOfHex, hexOf } from './hexBytes';

const DECRYPTION_KEY = '00112233445566778899AABBCCDDEEFF';
/**
 * Well formed like the first key, so unwrapping fails at the cipher's tag and not at the key
 * format.
 */
const OTHER_KEY = 'FFEEDDCCBBAA99887766554433221100';
const KEY_B = Uint8Array.of(0xa3, 0xc1, 0x5e, 0x9b, 0x2d, 0x74);

describe('the access key of a sector', () => {
  it('gives key B back under the decryption key it was sealed with, and a fresh text each time', async () => {
    const first = await wrapSectorKey(KEY_B, DECRYPTION_KEY);
    const second = await wrapSectorKey(KEY_B, DECRYPTION_KEY);
    expect(first).toMatch(/^[0-9A-F]+$/);
    // Each wrap draws a new 12-byte nonce, so equal inputs give different texts.
    expect(first).not.toBe(second);
    expect(await unwrapSectorKey(first, DECRYPTION_KEY)).toEqual(KEY_B);
    // The decryption key's letter case does not matter.
    expect(await unwrapSectorKey(second.toLowerCase(), DECRYPTION_KEY.toLowerCase())).toEqual(KEY_B);
  });

  it('gives nothing under another key, for a changed byte or for text that is no access key', async () => {
    const sealed = await wrapSectorKey(KEY_B, DECRYPTION_KEY);
    // Replaces the last digit with one that surely differs. It belongs to the cipher's tag, which
    // closes the text.
    const changed = `${sealed.slice(0, -1)}${sealed.endsWith('0') ? '1' : '0'}`;
    // The 24-digit slice is 12 bytes, the nonce alone with nothing sealed behind it.
    for (const [accessKey, key] of [
      [sealed, OTHER_KEY],
      [changed, DECRYPTION_KEY],
      [sealed.slice(0, 24), DECRYPTION_KEY],
      ['not a key', DECRYPTION_KEY],
      ['', DECRYPTION_KEY],
    ] as const) {
      expect(await unwrapSectorKey(accessKey, key)).toBeNull();
    }
  });

  it('refuses a key B or a decryption key of the wrong size', async () => {
    await expect(wrapSectorKey(KEY_B.slice(0, 5), DECRYPTION_KEY)).rejects.toThrow(RangeError);
    await expect(wrapSectorKey(KEY_B, DECRYPTION_KEY.slice(2))).rejects.toThrow(RangeError);
  });
});

describe('the transport sector image', () => {
  const image: TransportImage = { cardNumber: '9643100012345678', balance: 12_500, topUpCounter: 7 };

  // The second and third images are the lowest and highest values each field accepts.
  it.each<TransportImage>([
    image,
    { cardNumber: '0000000000000000', balance: 0, topUpCounter: 0 },
    { cardNumber: '9999999999999999', balance: 0xffff_ffff, topUpCounter: 0xffff },
  ])('reads back what was written: %o', (written) => {
    const hex = encodeTransportImage(written);
    expect(hex).toMatch(/^[0-9A-F]{96}$/);
    expect(decodeTransportImage(hex)).toEqual({ ok: true, image: written });
    expect(decodeTransportImage(hex.toLowerCase())).toEqual({ ok: true, image: written });
  });

  it('keeps the number as packed decimal, so the digits stand in the hexadecimal text', () => {
    // 22 digits are 11 bytes: three fixed bytes, 454B01, then the 16 card digits, two to a byte.
    expect(encodeTransportImage(image).slice(0, 22)).toBe('454B019643100012345678');
  });

  // Each case spoils one field of a valid image. Unchecked, a balance of 2^32 would be stored as 0
  // in its four bytes.
  it.each([
    ['a short number', { ...image, cardNumber: '964310001234567' }],
    ['a number with a letter', { ...image, cardNumber: '964310001234567A' }],
    ['a negative balance', { ...image, balance: -1 }],
    ['a fractional balance', { ...image, balance: 12.5 }],
    ['a balance beyond 4 bytes', { ...image, balance: 2 ** 32 }],
    ['a counter beyond 2 bytes', { ...image, topUpCounter: 65_536 }],
  ])('will not encode %s', (_name, bad) => {
    expect(() => encodeTransportImage(bad)).toThrow(RangeError);
  });

  it('tells a changed byte by the checksum, and names what else is wrong', () => {
    const bytes = bytesOfHex(encodeTransportImage(image)) ?? new Uint8Array();
    // One more kopeck, the checksum left as it was.
    bytes[19] = (bytes[19] ?? 0) + 1;
    // Byte 19 is the lowest byte of the balance, so 12500 has become 12501 under the old checksum.
    expect(decodeTransportImage(hexOf(bytes))).toEqual({ ok: false, reason: 'checksum' });
    // The checksum is compared before the layout, so an all-zero image is reported as a checksum
    // error although its opening bytes are wrong too.
    expect(decodeTransportImage(hexOf(new Uint8Array(48)))).toEqual({ ok: false, reason: 'checksum' });
    expect(decodeTransportImage(encodeTransportImage(image).slice(0, 64))).toEqual({
      ok: false,
      reason: 'length',
    });
    // 96 characters is the right length, so only the characters themselves can be at fault.
    expect(decodeTransportImage('XY'.repeat(48))).toEqual({ ok: false, reason: 'not hexadecimal' });
  });
});

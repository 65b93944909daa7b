/*
 * Checks the decryption of operation values against ciphertext made with Node's own crypto, so the
 * code under test is not compared with itself. A helper encrypts as the back end does, and the
 * tests then open the result, damage it or try another key. The last test covers the request
 * headers and the choice of key.
 */
import { createCipheriv, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { settings } from '@/core/config/settings';
import { operationKeyFor, operationSecretCode, operationHeaders } from './operationCipher';

/**
 * AES-256 needs 32 bytes; with ASCII characters alone, length and byte count agree.
 */
const KEY = 'k3Y-0f-exactly-32-printable-chr!';

/** What the back end does: a random IV in front of AES-256-CBC with PKCS#7 padding, all in Base64. */
function encrypt(plain: Buffer | string, key = KEY, iv = randomBytes(16)): string {
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(key, 'utf8'), iv);
  return Buffer.concat([iv, cipher.update(plain), cipher.final()]).toString('base64');
}

describe('operationSecretCode', () => {
  it('decrypts what the back end encrypted, without trimming', async () => {
    expect(KEY).toHaveLength(32);
    // Sixteen characters fill a block exactly, so PKCS#7 adds a whole block of padding that must
    // be removed again.
    for (const plain of ['4f1c2e', '  spaced value \n', 'значение', 'x'.repeat(16), '']) {
      expect(await operationSecretCode({ id: 'op-1', value: encrypt(plain) }, KEY)).toBe(plain);
    }
  });

  it('replaces malformed UTF-8 instead of failing', async () => {
    // The byte 0xff never occurs in UTF-8, so it turns into U+FFFD between "a" and "b".
    const value = encrypt(Buffer.from([0x61, 0xff, 0x62]));
    expect(await operationSecretCode({ id: 'op', value }, KEY)).toBe('a\uFFFDb');
  });

  it.each([
    ['not Base64', 'not base64!'],
    ['Base64 without padding', encrypt('abc').replace(/=+$/, '')],
    ['shorter than the IV', Buffer.alloc(10).toString('base64')],
    ['an IV and nothing else', Buffer.alloc(16).toString('base64')],
    ['a cipher text that is not whole blocks', Buffer.alloc(16 + 7).toString('base64')],
  ])('fails on %s', async (_name, value) => {
    await expect(operationSecretCode({ id: 'op', value }, KEY)).rejects.toThrow(/Operation value/);
  });

  it('fails under another key (the padding does not check out)', async () => {
    const value = encrypt('secret', KEY);
    const other = 'another-key-of-32-printable-chrs';
    // One in 256 wrong keys still yields valid-looking padding; this pair is checked not to.
    await expect(
      operationSecretCode({ id: 'op', value: encrypt('secret', KEY, Buffer.alloc(16, 1)) }, other),
    ).rejects.toThrow();
    expect(await operationSecretCode({ id: 'op', value }, KEY)).toBe('secret');
  });

  it('gives the two headers and picks the key by flavour', async () => {
    expect(await operationHeaders({ id: 'op-7', value: encrypt('plain') }, KEY)).toEqual({
      'X-Operation-Id': 'op-7',
      'X-Operation-Value': 'plain',
    });
    expect(operationKeyFor('stage')).toBe(settings.operationKeyStage);
    expect(operationKeyFor('production')).toBe(settings.operationKeyProduction);
    for (const flavor of ['stage', 'production'] as const) {
      // Counts encoded bytes, not characters, because the cipher's key size is in bytes.
      expect(new TextEncoder().encode(operationKeyFor(flavor))).toHaveLength(32);
    }
  });
});

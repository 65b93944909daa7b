/*
 * Checks both ways of sealing a text: WebCrypto with a real AES-GCM key over an in-memory slot,
 * and the native bridge over a scripted plugin. The WebCrypto cases look at which key ends up in
 * the slot and what a text sealed under it does when the record, the key or the slot's content
 * changes. The bridge cases look only at what crosses to the plugin and back, since no encryption
 * happens there.
 */
import { describe, expect, it } from 'vitest';
import { nativeKeyStore, type SecureKeyStorePlugin } from './nativeKeyStore';
import { generateSealingKey, isCryptoKey, type KeySlot, WebCryptoKeyStore } from './webCryptoKeyStore';

/**
 * Follows the slot's contract: the first key kept wins and later ones are ignored. The counter
 * shows how often a store offered a key, and set replaces the key behind the store's back, which
 * keep cannot do.
 */
function memorySlot() {
  let kept: CryptoKey | undefined;
  const slot: KeySlot & { keeps: number; set(key: CryptoKey | undefined): void } = {
    keeps: 0,
    async find() {
      return kept;
    },
    async keep(fresh) {
      slot.keeps++;
      kept ??= fresh;
      return kept;
    },
    set(key) {
      kept = key;
    },
  };
  return slot;
}

describe('WebCryptoKeyStore', () => {
  it('seals with a fresh IV, opens for the same record only, and makes one key for concurrent seals', async () => {
    const slot = memorySlot();
    const store = new WebCryptoKeyStore(slot);
    // Both seals start before either has a key. The second finds the first one's pending lookup
    // and waits for the same promise, so one key is made and offered once.
    const [first, second] = await Promise.all([store.seal('auth', 'secret'), store.seal('auth', 'secret')]);
    expect(slot.keeps).toBe(1);
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
    expect(Buffer.from(first.sealed).toString('latin1')).not.toContain('secret');
    expect(await store.open('auth', first)).toBe('secret');
    // The record name is authenticated along with the text, so the right key with another name
    // makes decryption reject instead of giving null.
    await expect(store.open('user', first)).rejects.toThrow();

    const key = await slot.find();
    expect(isCryptoKey(key) && key.extractable).toBe(false);
  });

  it('opens nothing without a key, and fails on a key that is not the one it was sealed with', async () => {
    const slot = memorySlot();
    const store = new WebCryptoKeyStore(slot);
    const sealed = await store.seal('auth', 'secret');
    // An emptied slot gives null, while a different key in it rejects. The same store notices both
    // changes because open asks the slot each time and holds no key of its own.
    slot.set(undefined);
    expect(await store.open('auth', sealed)).toBeNull();
    slot.set(await generateSealingKey());
    await expect(store.open('auth', sealed)).rejects.toThrow();
  });

  it('keeps the key another tab stored first', async () => {
    const slot = memorySlot();
    const other = await generateSealingKey();
    // This slot finds nothing, then answers keep with a different key, as when another tab stores
    // one between the two steps. Sealing must use the key that keep returns; with the freshly made
    // one, the second store could not open the text.
    const store = new WebCryptoKeyStore({ find: async () => undefined, keep: async () => other });
    const sealed = await store.seal('auth', 'x');
    slot.set(other);
    expect(await new WebCryptoKeyStore(slot).open('auth', sealed)).toBe('x');
  });
});

describe('the native keystore bridge', () => {
  it('sends the alias, the record and the bytes as base64, and hands back what the keystore says', async () => {
    const seen: unknown[] = [];
    const plugin: SecureKeyStorePlugin = {
      async seal(options) {
        seen.push(options);
        return { iv: 'AAEC/w==', sealed: '3q2+7w==' };
      },
      async open(options) {
        seen.push(options);
        // Null stands for a keystore without the key, and the bridge must pass it on unchanged.
        // The one-byte text below takes this branch.
        return { text: options.sealed === '3q2+7w==' ? 'secret' : null };
      },
    };
    const store = nativeKeyStore(plugin, 'document-store.production');
    const sealed = await store.seal('auth', 'secret');
    // The value 255 lies beyond ASCII, so this also shows that high bytes survive the base64
    // conversion.
    expect([...sealed.iv]).toEqual([0, 1, 2, 255]);
    expect([...sealed.sealed]).toEqual([0xde, 0xad, 0xbe, 0xef]);
    expect(await store.open('auth', sealed)).toBe('secret');
    expect(await store.open('auth', { iv: sealed.iv, sealed: new Uint8Array([1]) })).toBeNull();
    expect(seen).toEqual([
      { alias: 'document-store.production', context: 'auth', text: 'secret' },
      { alias: 'document-store.production', context: 'auth', iv: 'AAEC/w==', sealed: '3q2+7w==' },
      { alias: 'document-store.production', context: 'auth', iv: 'AAEC/w==', sealed: 'AQ==' },
    ]);
  });
});

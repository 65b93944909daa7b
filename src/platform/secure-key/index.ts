import { Capacitor, registerPlugin } from '@capacitor/core';
import { nativeKeyStore, type SecureKeyStorePlugin } from './nativeKeyStore';
import type { SecureKeys, SecureKeyStore } from './SecureKeyStore';
import { type KeySlot, WebCryptoKeyStore } from './webCryptoKeyStore';

export { FakeSecureKeyStore } from './FakeSecureKeyStore';
export type { SealedText, SecureKeys } from './SecureKeyStore';

const plugin = registerPlugin<SecureKeyStorePlugin>('SecureKeyStore');

/**
 * The device's keystore under `alias` in the Android app; in the browser, a WebCrypto key kept
 * in `webSlot`.
 */
function platformSecureKeyStore(alias: string, webSlot: KeySlot): SecureKeyStore {
  return Capacitor.isNativePlatform() ? nativeKeyStore(plugin, alias) : new WebCryptoKeyStore(webSlot);
}

/** The platform's keystores, for the registry. */
export const platformSecureKeys: SecureKeys = { keyStore: platformSecureKeyStore };

/** The browser's sealing on every platform: for tests, which run where no device keystore is. */
export const webSecureKeys: SecureKeys = { keyStore: (_alias, webSlot) => new WebCryptoKeyStore(webSlot) };

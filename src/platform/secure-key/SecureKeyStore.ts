import type { SealedText } from './sealedText';

export type { SealedText };

/**
 * Seals short secrets (the stored sign-in and profile) under a device key that the app never reads. On
 * Android the key lives in the system keystore, outside the app's files; in the browser it is a
 * non-extractable WebCrypto key kept in the page's IndexedDB.
 */
export interface SecureKeyStore {
  /**
   * Seals the text, making the key on first use. `context` (the record's name) is bound to the
   * result: a text sealed for one record does not open for another.
   */
  seal(context: string, text: string): Promise<SealedText>;
  /**
   * The clear text; null when the device holds no key (never made, or lost). Rejects when the
   * sealed text was altered or sealed under another key or context.
   */
  open(context: string, sealed: SealedText): Promise<string | null>;
}

/** Makes the keystore of one store: the device's under `alias` on Android, in the browser one over `webSlot`. */
export interface SecureKeys {
  keyStore(alias: string, webSlot: KeySlot): SecureKeyStore;
}

/** Where the browser keeps its key object; the page can use the key but never export it. */
export interface KeySlot {
  /** The key made earlier, if any; looking never makes one. */
  find(): Promise<CryptoKey | undefined>;
  /** Keeps the fresh key unless another (another tab's) got there first; gives the one kept. */
  keep(fresh: CryptoKey): Promise<CryptoKey>;
}

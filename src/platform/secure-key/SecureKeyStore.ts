/** A text sealed with AES-GCM: the cipher text and the IV it was sealed with. */
export interface SealedText {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly sealed: Uint8Array<ArrayBuffer>;
}

/**
 * Seals short secrets (the stored sign-in) under a device key that the app never reads. On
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

/** A text sealed with AES-GCM: the cipher text and the IV it was sealed with. */
export interface SealedText {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly sealed: Uint8Array<ArrayBuffer>;
}

export const IV_BYTES = 12;

export function isSealedText(value: unknown): value is SealedText {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Partial<Record<keyof SealedText, unknown>>;
  return (
    candidate.iv instanceof Uint8Array &&
    candidate.iv.byteLength === IV_BYTES &&
    candidate.sealed instanceof Uint8Array
  );
}

export function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof CryptoKey !== 'undefined' && value instanceof CryptoKey;
}

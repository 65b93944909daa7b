/** An encrypted record as it lies in the store: AES-GCM ciphertext with its own IV. */
export interface SealedRow {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly sealed: Uint8Array<ArrayBuffer>;
}

const ALGORITHM = 'AES-GCM';
const IV_BYTES = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/** A fresh AES-256 key that the page can use but never export. */
export function generateRecordKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: ALGORITHM, length: 256 }, false, ['encrypt', 'decrypt']);
}

// The record key is bound as associated data, so a row moved under another key does not open.
export async function sealText(key: CryptoKey, recordKey: string, text: string): Promise<SealedRow> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const data = await crypto.subtle.encrypt(
    { name: ALGORITHM, iv, additionalData: encoder.encode(recordKey) },
    key,
    encoder.encode(text),
  );
  return { iv, sealed: new Uint8Array(data) };
}

/** Rejects when the row was sealed under another key, for another record, or was altered. */
export async function openText(key: CryptoKey, recordKey: string, row: SealedRow): Promise<string> {
  const data = await crypto.subtle.decrypt(
    { name: ALGORITHM, iv: row.iv, additionalData: encoder.encode(recordKey) },
    key,
    row.sealed,
  );
  return decoder.decode(data);
}

export function isSealedRow(row: unknown): row is SealedRow {
  if (typeof row !== 'object' || row === null) return false;
  const candidate = row as Partial<Record<keyof SealedRow, unknown>>;
  return (
    candidate.iv instanceof Uint8Array &&
    candidate.iv.byteLength === IV_BYTES &&
    candidate.sealed instanceof Uint8Array
  );
}

export function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof CryptoKey !== 'undefined' && value instanceof CryptoKey;
}

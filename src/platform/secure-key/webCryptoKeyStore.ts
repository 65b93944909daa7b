import { IV_BYTES, type SealedText } from './sealedText';
import type { KeySlot, SecureKeyStore } from './SecureKeyStore';

export type { KeySlot };

export { isCryptoKey } from './sealedText';

const ALGORITHM = 'AES-GCM';
const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/** A fresh AES-256 key that the page can use but never export. */
export function generateSealingKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: ALGORITHM, length: 256 }, false, ['encrypt', 'decrypt']);
}

export async function sealWithKey(key: CryptoKey, context: string, text: string): Promise<SealedText> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const data = await crypto.subtle.encrypt(
    { name: ALGORITHM, iv, additionalData: encoder.encode(context) },
    key,
    encoder.encode(text),
  );
  return { iv, sealed: new Uint8Array(data) };
}

/** Rejects when the text was sealed under another key or context, or was altered. */
export async function openWithKey(key: CryptoKey, context: string, sealed: SealedText): Promise<string> {
  const data = await crypto.subtle.decrypt(
    { name: ALGORITHM, iv: sealed.iv, additionalData: encoder.encode(context) },
    key,
    sealed.sealed,
  );
  return decoder.decode(data);
}

/**
 * The browser's sealing: a non-extractable key in the slot. Script of the app's own origin can
 * use it, and the key lies in the browser profile beside the records; it keeps a copied record
 * from opening elsewhere and an altered one from opening at all.
 */
export class WebCryptoKeyStore implements SecureKeyStore {
  private obtaining: Promise<CryptoKey> | undefined;

  constructor(private readonly slot: KeySlot) {}

  async seal(context: string, text: string): Promise<SealedText> {
    return sealWithKey(await this.obtain(), context, text);
  }

  async open(context: string, sealed: SealedText): Promise<string | null> {
    // Read afresh each time, so that a key removed from the slot is not used any more.
    const key = await this.slot.find();
    return key ? openWithKey(key, context, sealed) : null;
  }

  private obtain(): Promise<CryptoKey> {
    this.obtaining ??= this.findOrCreate().finally(() => {
      this.obtaining = undefined;
    });
    return this.obtaining;
  }

  private async findOrCreate(): Promise<CryptoKey> {
    return (await this.slot.find()) ?? this.slot.keep(await generateSealingKey());
  }
}

import type { SealedText, SecureKeyStore } from './SecureKeyStore';
import { generateSealingKey, openWithKey, sealWithKey } from './webCryptoKeyStore';

/** A keystore in memory for tests: real sealing, every call recorded, the key can be lost. */
export class FakeSecureKeyStore implements SecureKeyStore {
  readonly calls: string[] = [];
  /** The next calls fail with this, until it is set back to null. */
  failure: Error | null = null;
  private key: Promise<CryptoKey> | null = null;

  async seal(context: string, text: string): Promise<SealedText> {
    this.calls.push(`seal ${context}`);
    if (this.failure) throw this.failure;
    this.key ??= generateSealingKey();
    return sealWithKey(await this.key, context, text);
  }

  async open(context: string, sealed: SealedText): Promise<string | null> {
    this.calls.push(`open ${context}`);
    if (this.failure) throw this.failure;
    return this.key ? openWithKey(await this.key, context, sealed) : null;
  }

  /** As after a reinstall or a cleared keystore: nothing sealed before opens. */
  loseKey(): void {
    this.key = null;
  }
}

import { debugLog } from '@/core/logging/debugLog';
import type { EcardChannel, SectorKey } from '@/platform/ecard/EcardChannel';
import { EcardPluginErrorHandler } from './EcardPluginErrorHandler';

/** One user's hold on foreground dispatch; releasing it again does nothing. */
export interface ForegroundDispatchUse {
  release(): Promise<void>;
}

/** Where the decryption key comes from: the device's protected storage or the build settings. */
export type DecryptionKeySource = () => Promise<string | null>;

const { handleErrors } = EcardPluginErrorHandler;

/**
 * The app's one way to the transport card. Foreground dispatch is counted across its users, so the
 * device sees only the first switch-on and the last switch-off; card operations run one at a time, so
 * a card presented again waits for a write under way.
 */
export class EcardPlugin {
  #useCount = 0;
  #cardWork: Promise<unknown> = Promise.resolve();
  /** The hand-over started with the plugin; its source when it failed and is to be sent once more. */
  #keyHandOver: Promise<DecryptionKeySource | null> = Promise.resolve(null);
  #keyRetried = false;

  constructor(private readonly channel: EcardChannel) {}

  get useCount(): number {
    return this.#useCount;
  }

  async isSupported(): Promise<boolean> {
    return (await handleErrors(() => this.channel.isSupported())) ?? false;
  }

  async isAvailable(): Promise<boolean> {
    return (await handleErrors(() => this.channel.isAvailable())) ?? false;
  }

  async isEnabled(): Promise<boolean> {
    return (await handleErrors(() => this.channel.isEnabled())) ?? false;
  }

  setDecryptionKey(key: string): Promise<void> {
    return handleErrors(() => this.channel.setDecryptionKey(key));
  }

  /**
   * Starts handing the decryption key over, without waiting. A failure is logged, and the key is sent
   * once more before the first decryption.
   */
  startKeyHandOver(source: DecryptionKeySource): void {
    this.#keyHandOver = this.#handOver(source).then(
      () => null,
      (failure: unknown) => {
        debugLog('EcardPlugin: the decryption key was not handed over', String(failure));
        return source;
      },
    );
  }

  async #handOver(source: DecryptionKeySource): Promise<void> {
    const key = await source();
    if (!key) throw new Error('no decryption key for this build');
    await this.setDecryptionKey(key);
  }

  async #ensureKeyHandedOver(): Promise<void> {
    const retry = await this.#keyHandOver;
    if (retry === null || this.#keyRetried) return;
    this.#keyRetried = true;
    // A second failure is left to the native side, which then refuses to decrypt ("NO_KEY_SET").
    await this.#handOver(retry).catch((failure: unknown) =>
      debugLog('EcardPlugin: the decryption key was not handed over again', String(failure)),
    );
  }

  /**
   * Takes one use of foreground dispatch; the device is asked only for the first. A failed native
   * call takes no use, so the next enable asks again.
   */
  async enableForegroundDispatch(): Promise<ForegroundDispatchUse> {
    if (this.#useCount === 0) await handleErrors(() => this.channel.enableForegroundDispatch());
    this.#useCount++;
    let released = false;
    return {
      release: () => {
        if (released) return Promise.resolve();
        released = true;
        return this.disableForegroundDispatch();
      },
    };
  }

  /**
   * Gives back one use; the device is asked to switch off when none is left, and again by a release
   * that finds none. Prefer the use's own `release`, which gives back only that use.
   */
  async disableForegroundDispatch(): Promise<void> {
    this.#useCount = Math.max(0, this.#useCount - 1);
    if (this.#useCount === 0) await handleErrors(() => this.channel.disableForegroundDispatch());
  }

  /** The UID of the tag in the field; null when there is none or the question failed. */
  async getCurrentTag(): Promise<string | null> {
    try {
      return await this.channel.getCurrentTag();
    } catch {
      return null;
    }
  }

  /** Every tag that comes into the field, as its UID; gives the unsubscribe. */
  listen(onTag: (uid: string) => void): () => void {
    return this.channel.listen(onTag);
  }

  decryptKey(accessKey: string): Promise<SectorKey> {
    return this.#cardOperation('decryptKey', async () => {
      await this.#ensureKeyHandedOver();
      return this.channel.decryptKey(accessKey);
    });
  }

  /** The sector's image, in hexadecimal. */
  readSectorWithKeyB(key: SectorKey, sector: number): Promise<string> {
    return this.#cardOperation('readSectorWithKeyB', () => this.channel.readSectorWithKeyB(key, sector));
  }

  writeSectorWithKeyB(image: string, key: SectorKey, sector: number): Promise<void> {
    return this.#cardOperation('writeSectorWithKeyB', () =>
      this.channel.writeSectorWithKeyB(image, key, sector),
    );
  }

  openSettings(): Promise<void> {
    return handleErrors(() => this.channel.openSettings());
  }

  /** Runs after the card operations before it, whatever became of them; no answer is a failure. */
  #cardOperation<T>(name: string, operation: () => Promise<T | null>): Promise<T> {
    const run = this.#cardWork.then(() => handleErrors(operation));
    this.#cardWork = run.catch(() => {});
    return run.then((result) => {
      if (result === null) throw new Error(`${name}: the card channel gave no answer`);
      return result;
    });
  }
}

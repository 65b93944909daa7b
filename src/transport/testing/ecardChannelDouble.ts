import { type EcardChannel, EcardChannelFailure, SectorKey } from '@/platform/ecard/EcardChannel';

type Method = Exclude<keyof EcardChannel, 'listen'>;

/** The key bytes the double "decrypts" every access key to; nothing outside the channel may carry them. */
export const DOUBLE_KEY_B_HEX = 'B0B1B2B3B4B5';

/**
 * A scripted card channel: one card in the field, every call recorded by name, a failure or a held
 * answer set per method.
 */
export class ScriptedEcardChannel implements EcardChannel {
  readonly calls: string[] = [];
  /** The UID of the card in the field; null for none. */
  tag: string | null = '04A1B2C3';
  answers = { isSupported: true as boolean | null, isAvailable: true as boolean | null, isEnabled: true };
  protectedKey: string | null = 'F'.repeat(32);
  sector = '00'.repeat(48);
  /** The images written, in order. */
  readonly written: string[] = [];
  /** Each key handed over. */
  readonly keys: string[] = [];
  /** The key bytes behind each handle given out. */
  readonly keyBytes = new Map<string, string>();
  private readonly failures = new Map<Method, unknown[]>();
  private readonly holds = new Map<Method, Promise<void>>();
  private readonly listeners = new Set<(uid: string) => void>();

  /** The next calls of `method` fail, one by one, with these. */
  failNext(method: Method, ...failures: unknown[]): void {
    this.failures.set(method, [...(this.failures.get(method) ?? []), ...failures]);
  }

  /** A native failure as the device reports it. */
  static failure(code: string, nativeMessage: string | null = null): EcardChannelFailure {
    return new EcardChannelFailure(code, nativeMessage);
  }

  /** Calls of `method` wait until the returned release is called. */
  hold(method: Method): () => void {
    let release = () => {};
    this.holds.set(
      method,
      new Promise<void>((resolve) => {
        release = () => {
          this.holds.delete(method);
          resolve();
        };
      }),
    );
    return release;
  }

  /** A card comes into the field, heard by the listeners. */
  present(uid: string): void {
    this.tag = uid;
    for (const listener of [...this.listeners]) listener(uid);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  private async run<T>(method: Method, answer: () => T, args = ''): Promise<T> {
    this.calls.push(args ? `${method} ${args}` : method);
    const held = this.holds.get(method);
    if (held) await held;
    const failure = this.failures.get(method)?.shift();
    if (failure !== undefined) throw failure;
    return answer();
  }

  isSupported = () => this.run('isSupported', () => this.answers.isSupported);
  isAvailable = () => this.run('isAvailable', () => this.answers.isAvailable);
  isEnabled = () => this.run('isEnabled', () => this.answers.isEnabled);
  protectedDecryptionKey = () => this.run('protectedDecryptionKey', () => this.protectedKey);
  setDecryptionKey = (key: string) => this.run('setDecryptionKey', () => void this.keys.push(key));
  enableForegroundDispatch = () => this.run('enableForegroundDispatch', () => {});
  disableForegroundDispatch = () => this.run('disableForegroundDispatch', () => {});
  getCurrentTag = () => this.run('getCurrentTag', () => this.tag);
  openSettings = () => this.run('openSettings', () => {});

  listen(onTag: (uid: string) => void): () => void {
    this.listeners.add(onTag);
    return () => this.listeners.delete(onTag);
  }

  decryptKey: EcardChannel['decryptKey'] = (accessKey) =>
    this.run(
      'decryptKey',
      () => {
        const key = new SectorKey(`h${this.keyBytes.size + 1}`);
        this.keyBytes.set(key.handle, DOUBLE_KEY_B_HEX);
        return key;
      },
      accessKey,
    );

  readSectorWithKeyB: EcardChannel['readSectorWithKeyB'] = (key, sector) =>
    this.run('readSectorWithKeyB', () => this.sector, `${key.handle} ${sector}`);

  writeSectorWithKeyB: EcardChannel['writeSectorWithKeyB'] = (image, key, sector) =>
    this.run(
      'writeSectorWithKeyB',
      () => {
        this.written.push(image);
        this.sector = image;
      },
      `${key.handle} ${sector}`,
    );
}

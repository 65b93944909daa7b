import { type EcardChannel, EcardChannelFailure, SectorKey } from '@/platform/ecard/EcardChannel';

type Method = Exclude<keyof EcardChannel, 'listen'>;
type Question = 'isSupported' | 'isAvailable' | 'isEnabled';

/** One answer of the device about NFC: the answer itself, or how it comes (late, or failing). */
type NfcAnswer = boolean | null | (() => Promise<boolean | null>);

/** The key bytes the double "decrypts" every access key to; nothing outside the channel may carry them. */
export const DOUBLE_KEY_B_HEX = 'B0B1B2B3B4B5';

const answerOf = async (answer: NfcAnswer) => (typeof answer === 'function' ? answer() : answer);

/**
 * A scripted card channel, as a phone's reader: a card lying on the antenna, cards presented while
 * dispatch is on, every call recorded by name (with its arguments), and a failure or a held answer set
 * per method.
 */
export class EcardChannelDouble implements EcardChannel {
  /** Each call as `method` or `method arguments`, in the order asked, the failed ones too. */
  readonly calls: string[] = [];
  /** The UID of the card on the antenna; null for none. */
  tag: string | null;
  /** Read anew at each question. */
  answers: Record<Question, NfcAnswer> = { isSupported: true, isAvailable: true, isEnabled: true };
  protectedKey: string | null = 'F'.repeat(32);
  sector = '00'.repeat(48);
  /** The images written, in order. */
  readonly written: string[] = [];
  /** Each decryption key handed over. */
  readonly keys: string[] = [];
  /** The key bytes behind each handle given out. */
  readonly keyBytes = new Map<string, string>();
  private dispatchOn = false;
  private readonly failures = new Map<Method, unknown[]>();
  private readonly holds = new Map<Method, Promise<void>>();
  private readonly listeners = new Set<(uid: string) => void>();

  constructor({ tag = null }: { tag?: string | null } = {}) {
    this.tag = tag;
  }

  /** A native failure as the device reports it. */
  static failure(code: string, nativeMessage: string | null = null): EcardChannelFailure {
    return new EcardChannelFailure(code, nativeMessage);
  }

  /** The calls of these methods, in order. */
  callsTo(...methods: Method[]): string[] {
    return this.calls.filter((call) => methods.some((method) => call.split(' ')[0] === method));
  }

  /** The next calls of `method` fail, one by one, with these. */
  failNext(method: Method, ...failures: unknown[]): void {
    this.failures.set(method, [...(this.failures.get(method) ?? []), ...failures]);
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

  /** A card comes to the antenna; heard by the listeners only while dispatch is on, as on a phone. */
  present(uid: string): void {
    this.tag = uid;
    if (!this.dispatching) return;
    for (const listener of [...this.listeners]) listener(uid);
  }

  /** Whether the last dispatch switch that went through turned it on. */
  get dispatching(): boolean {
    return this.dispatchOn;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  private async run<T>(method: Method, answer: () => T | Promise<T>, args = ''): Promise<T> {
    this.calls.push(args ? `${method} ${args}` : method);
    const held = this.holds.get(method);
    if (held) await held;
    const failure = this.failures.get(method)?.shift();
    if (failure !== undefined) throw failure;
    return answer();
  }

  isSupported = () => this.run('isSupported', () => answerOf(this.answers.isSupported));
  isAvailable = () => this.run('isAvailable', () => answerOf(this.answers.isAvailable));
  isEnabled = () => this.run('isEnabled', () => answerOf(this.answers.isEnabled));
  protectedDecryptionKey = () => this.run('protectedDecryptionKey', () => this.protectedKey);
  setDecryptionKey = (key: string) => this.run('setDecryptionKey', () => void this.keys.push(key));
  enableForegroundDispatch = () =>
    this.run('enableForegroundDispatch', () => {
      this.dispatchOn = true;
    });
  disableForegroundDispatch = () =>
    this.run('disableForegroundDispatch', () => {
      this.dispatchOn = false;
    });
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

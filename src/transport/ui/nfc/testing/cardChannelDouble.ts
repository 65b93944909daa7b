import { type EcardChannel, EcardChannelFailure } from '@/platform/ecard/EcardChannel';

/** One answer of the device: the answer itself, or how it comes (late, or failing). */
type NfcAnswer = boolean | null | (() => Promise<boolean | null>);

/** The device's answers about NFC, each settable. */
interface NfcAnswers {
  supported: NfcAnswer;
  available: NfcAnswer;
  enabled: NfcAnswer;
}

const answerOf = async (answer: NfcAnswer) => (typeof answer === 'function' ? answer() : answer);

/**
 * A phone's card reader as the card screens meet it: a card on the antenna, cards presented while
 * dispatch is on, the NFC answers, and the dispatch and settings calls it saw.
 */
export class CardReaderDouble implements EcardChannel {
  answers: NfcAnswers = { supported: true, available: true, enabled: true };
  /** The card lying on the antenna. */
  tag: string | null = null;
  /** How often each question was asked. */
  readonly asked = { supported: 0, available: 0, enabled: 0 };
  readonly dispatch: ('on' | 'off')[] = [];
  settingsOpened = 0;
  private readonly listeners = new Set<(uid: string) => void>();

  get dispatching(): boolean {
    return this.dispatch.at(-1) === 'on';
  }

  /** A card comes to the antenna; heard only while dispatch is on, as on a phone. */
  present(uid: string): void {
    this.tag = uid;
    if (!this.dispatching) return;
    for (const listener of [...this.listeners]) listener(uid);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  isSupported = () => {
    this.asked.supported++;
    return answerOf(this.answers.supported);
  };
  isAvailable = () => {
    this.asked.available++;
    return answerOf(this.answers.available);
  };
  isEnabled = () => {
    this.asked.enabled++;
    return answerOf(this.answers.enabled);
  };
  protectedDecryptionKey = async () => null;
  setDecryptionKey = async () => {};
  enableForegroundDispatch = async () => void this.dispatch.push('on');
  disableForegroundDispatch = async () => void this.dispatch.push('off');
  getCurrentTag = async () => this.tag;
  listen(onTag: (uid: string) => void): () => void {
    this.listeners.add(onTag);
    return () => this.listeners.delete(onTag);
  }
  decryptKey = () => Promise.reject(new EcardChannelFailure('UNSUPPORTED'));
  readSectorWithKeyB = () => Promise.reject(new EcardChannelFailure('UNSUPPORTED'));
  writeSectorWithKeyB = () => Promise.reject(new EcardChannelFailure('UNSUPPORTED'));
  openSettings = async () => {
    this.settingsOpened++;
  };
}

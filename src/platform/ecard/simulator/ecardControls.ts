/**
 * The controls of the card simulator that tests and the demo use: what a person does with a card
 * and a phone, and what the simulator saw. A build with development pages and the simulator switched
 * on shows them on the window under `ECARD_CONTROLS_PROPERTY`, as a function that answers them; a
 * release build has no such property.
 */

export const ECARD_CONTROLS_PROPERTY = '__ecard';

/** The channel calls that a test can make fail; `card` is whichever of the three card calls comes first. */
export type FailableOperation =
  | 'card'
  | 'setDecryptionKey'
  | 'enableForegroundDispatch'
  | 'disableForegroundDispatch'
  | 'decryptKey'
  | 'readSectorWithKeyB'
  | 'writeSectorWithKeyB'
  | 'openSettings';

/** One switch of foreground dispatch as the phone's side saw it. */
export type DispatchCall = 'enable' | 'disable';

export interface EcardSimulatorControls {
  /** Holds the card with this UID to the phone (taking away any other). */
  placeCard(uid: string): void;
  removeCard(): void;
  /** The UID of the card held to the phone, whether or not NFC is on. */
  cardInField(): string | null;
  setNfcEnabled(enabled: boolean): void;
  /** A phone without NFC hardware. */
  setSupported(supported: boolean): void;
  /** A phone whose NFC cannot be used (no adapter answers). */
  setAvailable(available: boolean): void;
  /** The next call of `operation` fails with this native code and message. */
  failNextOperation(code: string, message?: string | null, operation?: FailableOperation): void;
  /** The card is taken away after the first block of the next write: the write fails, the sector keeps its old data. */
  removeCardDuringNextWrite(): void;
  /** A sector's data blocks as they are on the card, hexadecimal, without any key. */
  readSector(uid: string, sector: number): string;
  dispatchLog(): readonly DispatchCall[];
  /** How many times the NFC settings page was opened. */
  openSettingsCalls(): number;
}

/** What the window shows: the simulator's controls, once it has loaded with its first use. */
export type WindowEcardControls = () => Promise<EcardSimulatorControls>;

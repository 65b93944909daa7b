/**
 * The phone's side of the card channel, simulated: cards of the demo set in memory, an NFC field that
 * holds one of them at a time, and the native failures of a real reader. Card operations take a few
 * milliseconds per block, so a card taken away can interrupt them.
 */
import { EcardChannelFailure, type EcardChannel, SectorKey } from '../EcardChannel';
import { encodeTransportImage, SECTOR_DATA_LENGTH, SECTOR_KEY_LENGTH, unwrapSectorKey } from './cardScheme';
import { chipNumberOf, DEMO_CARDS, type DemoCard } from './demoCards';
import type { DispatchCall, EcardSimulatorControls, FailableOperation } from './ecardControls';
import { bytesOfHex } from './hexBytes';
import { MifareClassicCard, SECTOR_BLOCK_SIZE, SECTOR_COUNT, SECTOR_DATA_BLOCKS } from './MifareClassicCard';

export interface EcardSimulatorOptions {
  /** What the device's protected storage answers. */
  readonly decryptionKey: string;
  readonly cards?: readonly DemoCard[];
  /** Time of one step with the card (authentication, one block), ms. */
  readonly stepMs?: number;
}

/**
 * A failure queued under the name 'card' strikes whichever of these three runs first. Calls
 * outside the list, such as openSettings, fail only when queued by their own name.
 */
const CARD_OPERATIONS: readonly FailableOperation[] = [
  'decryptKey',
  'readSectorWithKeyB',
  'writeSectorWithKeyB',
];

/**
 * Only the transport sector gets the card's key B and data. The other sectors keep the factory
 * access bits, under which key B never authenticates, so operations on them end in NOT_AUTHORIZED.
 */
function cardOf(card: DemoCard): MifareClassicCard {
  const data = encodeTransportImage({ ...card, cardNumber: chipNumberOf(card) });
  return MifareClassicCard.create(card.uid, new Map([[card.transportSector, { keyB: card.keyB, data }]]));
}

/**
 * The declared return type never lets the compiler narrow values after a guard, so keyB counts as
 * present once `if (!keyB) fail(...)` has passed.
 */
function fail(code: string, message: string | null = null): never {
  throw new EcardChannelFailure(code, message);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class EcardSimulator implements EcardChannel, EcardSimulatorControls {
  readonly #protectedKey: string;
  readonly #stepMs: number;
  /**
   * Keyed by the uid as the options spell it, while placeCard and readSector look up upper-cased
   * text, so a card's uid must be upper case to be found.
   */
  readonly #cards = new Map<string, MifareClassicCard>();
  readonly #listeners = new Set<(uid: string) => void>();
  /**
   * Key B bytes by handle. Callers hold only the handle, and entries are not removed, so a handle
   * keeps working after the decryption key is replaced.
   */
  readonly #sectorKeys = new Map<string, Uint8Array>();
  readonly #failures: { operation: FailableOperation; code: string; message: string | null }[] = [];
  readonly #dispatchLog: DispatchCall[] = [];
  #decryptionKey: string | null = null;
  #inField: MifareClassicCard | null = null;
  /** Changes with every placing and removal, so an operation sees that its card went away meanwhile. */
  #presence = 0;
  #busy = false;
  #dispatching = false;
  #supported = true;
  #available = true;
  #enabled = true;
  #removeDuringWrite = false;
  #settingsOpened = 0;
  #nextHandle = 1;

  constructor(options: EcardSimulatorOptions) {
    this.#protectedKey = options.decryptionKey;
    this.#stepMs = options.stepMs ?? 3;
    for (const card of options.cards ?? DEMO_CARDS) this.#cards.set(card.uid, cardOf(card));
  }

  // The channel.

  isSupported = async () => this.#supported;
  isAvailable = async () => this.#supported && this.#available;
  isEnabled = async () => this.#reachesCards();
  protectedDecryptionKey = async () => this.#protectedKey;

  async setDecryptionKey(key: string): Promise<void> {
    // A queued failure is taken before the arguments are looked at, so it wins over a bad key.
    this.#takeFailure('setDecryptionKey');
    if (key === '') fail('INVALID_ARGUMENT', 'no key provided');
    if (!/^[0-9A-Fa-f]*$/.test(key)) fail('INVALID_ARGUMENT', 'invalid key');
    // Digits are checked before length: 'XYZ' is INVALID_ARGUMENT, 'ABC' is INVALID_KEY_SIZE. A
    // rejected key leaves the earlier one in force.
    if (key.length !== 32) fail('INVALID_KEY_SIZE', 'the decryption key is 16 bytes');
    this.#decryptionKey = key;
  }

  async enableForegroundDispatch(): Promise<void> {
    this.#takeFailure('enableForegroundDispatch');
    // Logged only after the failure check, so a call made to fail leaves no entry and does not
    // change the dispatch state.
    this.#dispatchLog.push('enable');
    this.#dispatching = true;
  }

  async disableForegroundDispatch(): Promise<void> {
    this.#takeFailure('disableForegroundDispatch');
    this.#dispatchLog.push('disable');
    this.#dispatching = false;
  }

  getCurrentTag = async () => (this.#reachesCards() ? (this.#inField?.uid ?? null) : null);

  listen(onTag: (uid: string) => void): () => void {
    // Each subscription is its own, even when the same function subscribes twice.
    const listener = (uid: string) => onTag(uid);
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  async decryptKey(accessKey: string): Promise<SectorKey | null> {
    this.#takeFailure('decryptKey');
    if (this.#decryptionKey === null) fail('NO_KEY_SET', 'no decryption key');
    if (accessKey === '') fail('INVALID_ARGUMENT', 'no key provided');
    const keyB = await unwrapSectorKey(accessKey, this.#decryptionKey);
    // Null covers both malformed text and an access key sealed under another decryption key; the
    // caller sees the same code for either.
    if (!keyB) fail('INVALID_ARGUMENT', 'invalid key');
    // Unwrapping proves the seal but not the length of what was sealed, so the size is checked
    // here.
    if (keyB.length !== SECTOR_KEY_LENGTH) fail('INVALID_KEY_SIZE', 'key B is 6 bytes');
    const handle = `k${this.#nextHandle++}`;
    this.#sectorKeys.set(handle, keyB);
    return new SectorKey(handle);
  }

  async readSectorWithKeyB(key: SectorKey, sector: number): Promise<string | null> {
    this.#takeFailure('readSectorWithKeyB');
    return this.#withCard(key, sector, async (card, stillThere) => {
      if (!card.canReadWithKeyB(sector)) fail('NOT_AUTHORIZED', 'key B may not read this sector');
      // With the authentication step a read takes four waits, 12 ms at the default 3 ms. The data
      // is read right after the last check, with no gap in which the card could leave.
      for (let block = 0; block < SECTOR_DATA_BLOCKS; block++) await stillThere();
      return card.readData(sector);
    });
  }

  async writeSectorWithKeyB(image: string, key: SectorKey, sector: number): Promise<void> {
    this.#takeFailure('writeSectorWithKeyB');
    if (image === '') fail('INVALID_ARGUMENT', 'no bytes provided');
    const bytes = bytesOfHex(image);
    if (!bytes) fail('INVALID_ARGUMENT', 'invalid bytes');
    if (bytes.length !== SECTOR_DATA_LENGTH) fail('INVALID_WRITE_DATA', 'a sector takes 48 bytes');
    await this.#withCard(key, sector, async (card, stillThere) => {
      if (!card.canWriteWithKeyB(sector)) fail('NOT_AUTHORIZED', 'key B may not write this sector');
      // The flag is used up only by a write that got past authentication and the access check; one
      // refused earlier leaves it armed for the next.
      const removeMidway = this.#removeDuringWrite;
      this.#removeDuringWrite = false;
      // The blocks go to the card at the end, all together: a card taken away keeps its old data.
      for (let block = 0; block < SECTOR_DATA_BLOCKS; block++) {
        // Block 0's step passes, then the card goes, and the step for block 1 fails with TAG_LOST
        // before any byte is written.
        if (removeMidway && block === 1) this.removeCard();
        await stillThere();
      }
      // Nothing is awaited in this loop, so no removal can fall between two blocks. Block 1 takes
      // bytes 16 to 31 of the image.
      for (let block = 0; block < SECTOR_DATA_BLOCKS; block++) {
        card.writeBlock(
          sector,
          block,
          bytes.subarray(block * SECTOR_BLOCK_SIZE, (block + 1) * SECTOR_BLOCK_SIZE),
        );
      }
    });
  }

  async openSettings(): Promise<void> {
    this.#takeFailure('openSettings');
    this.#settingsOpened += 1;
  }

  // The controls.

  placeCard(uid: string): void {
    const card = this.#cards.get(uid.toUpperCase());
    if (!card) throw new Error(`no simulated card has the UID ${uid}`);
    this.#inField = card;
    // Raised even when the same card is placed again, so an operation begun before that still ends
    // in TAG_LOST.
    this.#presence += 1;
    // A card placed while dispatch is off is not announced later when dispatch is enabled;
    // getCurrentTag still reports it.
    if (this.#dispatching && this.#reachesCards()) {
      // The listeners are copied now and called after placeCard returns. One that unsubscribes in
      // between is still called for this card.
      const listeners = [...this.#listeners];
      queueMicrotask(() => {
        for (const listener of listeners) listener(card.uid);
      });
    }
  }

  removeCard(): void {
    this.#inField = null;
    this.#presence += 1;
  }

  cardInField = () => this.#inField?.uid ?? null;

  /**
   * The card stays in the field and the presence count is untouched. A running operation fails
   * only if NFC is still off when its next step ends.
   */
  setNfcEnabled(enabled: boolean): void {
    this.#enabled = enabled;
  }

  setSupported(supported: boolean): void {
    this.#supported = supported;
  }

  setAvailable(available: boolean): void {
    this.#available = available;
  }

  failNextOperation(
    code: string,
    message: string | null = null,
    operation: FailableOperation = 'card',
  ): void {
    this.#failures.push({ operation, code, message });
  }

  removeCardDuringNextWrite(): void {
    this.#removeDuringWrite = true;
  }

  /**
   * Looks straight into the card's memory, without field, key or waiting, so it also shows what a
   * card holds after it was taken away.
   */
  readSector(uid: string, sector: number): string {
    const card = this.#cards.get(uid.toUpperCase());
    if (!card) throw new Error(`no simulated card has the UID ${uid}`);
    return card.readData(sector);
  }

  dispatchLog = (): readonly DispatchCall[] => [...this.#dispatchLog];

  openSettingsCalls = () => this.#settingsOpened;

  // The workings.

  #reachesCards(): boolean {
    return this.#supported && this.#available && this.#enabled;
  }

  /**
   * Takes the oldest queued failure that fits and leaves the rest in order. With openSettings and
   * then 'card' queued, decryptKey consumes the second and the first keeps waiting.
   */
  #takeFailure(operation: FailableOperation): void {
    const index = this.#failures.findIndex(
      (failure) =>
        failure.operation === operation ||
        (failure.operation === 'card' && CARD_OPERATIONS.includes(operation)),
    );
    if (index < 0) return;
    const [failure] = this.#failures.splice(index, 1);
    if (failure) fail(failure.code, failure.message);
  }

  /**
   * Checks the arguments, waits for the authentication with key B and runs `work` with the card in
   * the field; `stillThere` takes one step of time and fails when the card went away meanwhile.
   * The card talks to one operation at a time, as a real card does.
   */
  async #withCard<T>(
    key: SectorKey,
    sector: number,
    work: (card: MifareClassicCard, stillThere: () => Promise<void>) => Promise<T>,
  ): Promise<T> {
    const keyB = this.#sectorKeys.get(key.handle);
    if (!keyB) fail('INVALID_ARGUMENT', 'invalid key');
    if (!Number.isInteger(sector) || sector < 0 || sector >= SECTOR_COUNT) {
      fail('INVALID_SECTOR_INDEX', `sector ${sector} is not on a 1K card`);
    }
    const card = this.#reachesCards() ? this.#inField : null;
    if (!card) fail('NO_TAG', 'no tag in the field');
    // A second operation is refused at once, not queued. No await stands between this check and
    // setting the flag, so two calls cannot both pass.
    if (this.#busy) fail('IO_ERROR', 'the tag is busy with another operation');
    this.#busy = true;
    // Remembered before the first wait and compared after each one. Comparing the card itself
    // would miss a removal followed by placing the same card again.
    const presence = this.#presence;
    const stillThere = async () => {
      await wait(this.#stepMs);
      if (this.#presence !== presence || !this.#reachesCards()) fail('TAG_LOST', 'tag was lost');
    };
    try {
      await stillThere();
      if (!card.authenticatesWithKeyB(sector, keyB)) {
        fail('NOT_AUTHORIZED', `key B does not open sector ${sector}`);
      }
      // The await matters: returning the bare promise would run the finally block, and free the
      // card, while work was still going on.
      return await work(card, stillThere);
    } finally {
      this.#busy = false;
    }
  }
}

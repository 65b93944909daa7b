/**
 * A Mifare Classic 1K card in memory: 16 sectors of 4 blocks of 16 bytes, the last block of each
 * sector its trailer (key A, access bits, key B). Only what a reader with key B meets is modelled:
 * authentication with key B and the access conditions of the data blocks.
 */
import { bytesOfHex, hexOf, sameBytes } from './hexBytes';

export const SECTOR_COUNT = 16;
const BLOCKS_PER_SECTOR = 4;
const BLOCK_SIZE = 16;
const DATA_BLOCKS = BLOCKS_PER_SECTOR - 1;

const FACTORY_KEY = new Uint8Array(6).fill(0xff);
/** The factory access bits: key A does everything, key B is readable and so no key at all. */
const FACTORY_ACCESS = Uint8Array.of(0xff, 0x07, 0x80, 0x69);
/** Data blocks read and written with key B only; key B never readable. */
const KEY_B_ONLY_ACCESS = Uint8Array.of(0x0f, 0x00, 0xff, 0x69);

export interface SectorSetup {
  /** 12 hexadecimal digits. */
  readonly keyB: string;
  /** The three data blocks, 96 hexadecimal digits. */
  readonly data: string;
}

/** The access condition bits (C1, C2, C3) of one block of a sector; null when the bits contradict their inverse. */
function accessCondition(access: Uint8Array, block: number): readonly [number, number, number] | null {
  const bit = (byte: number, at: number) => ((access[byte] ?? 0) >> at) & 1;
  const c1 = bit(1, 4 + block);
  const c2 = bit(2, block);
  const c3 = bit(2, 4 + block);
  const inverted = [bit(0, block), bit(0, 4 + block), bit(1, block)];
  if (inverted[0] === c1 || inverted[1] === c2 || inverted[2] === c3) return null;
  return [c1, c2, c3];
}

const conditionIs = (condition: readonly number[], ...allowed: string[]) =>
  allowed.includes(condition.join(''));

export class MifareClassicCard {
  readonly #blocks: Uint8Array[];

  private constructor(
    readonly uid: string,
    blocks: Uint8Array[],
  ) {
    this.#blocks = blocks;
  }

  /** A card with the factory keys everywhere but the sectors set up here. */
  static create(uid: string, sectors: ReadonlyMap<number, SectorSetup>): MifareClassicCard {
    const uidBytes = bytesOfHex(uid);
    if (uidBytes?.length !== 4) throw new RangeError(`a card UID is 8 hexadecimal digits: ${uid}`);
    const blocks = Array.from({ length: SECTOR_COUNT * BLOCKS_PER_SECTOR }, () => new Uint8Array(BLOCK_SIZE));
    // The manufacturer block: the UID, its check byte, the card type (SAK 08, ATQA 0004) and the maker's data.
    const check = uidBytes.reduce((sum, byte) => sum ^ byte, 0);
    blocks[0]?.set([...uidBytes, check, 0x08, 0x04, 0x00, 0x5a, 0x41, 0x52, 0x56, 0x4f, 0x53, 0x49, 0x4d]);
    for (let sector = 0; sector < SECTOR_COUNT; sector++) {
      const setup = sectors.get(sector);
      const trailer = blocks[sector * BLOCKS_PER_SECTOR + DATA_BLOCKS];
      trailer?.set([...FACTORY_KEY, ...(setup ? KEY_B_ONLY_ACCESS : FACTORY_ACCESS), ...FACTORY_KEY]);
      if (!setup) continue;
      const keyB = bytesOfHex(setup.keyB);
      const data = bytesOfHex(setup.data);
      if (keyB?.length !== 6 || !data || data.length !== DATA_BLOCKS * BLOCK_SIZE || sector === 0) {
        throw new RangeError(`bad setup of sector ${sector}`);
      }
      trailer?.set(keyB, 10);
      for (let block = 0; block < DATA_BLOCKS; block++) {
        blocks[sector * BLOCKS_PER_SECTOR + block]?.set(
          data.subarray(block * BLOCK_SIZE, (block + 1) * BLOCK_SIZE),
        );
      }
    }
    return new MifareClassicCard(uid.toUpperCase(), blocks);
  }

  #trailer(sector: number): Uint8Array {
    return this.#blocks[sector * BLOCKS_PER_SECTOR + DATA_BLOCKS] ?? new Uint8Array(BLOCK_SIZE);
  }

  #condition(sector: number, block: number) {
    return accessCondition(this.#trailer(sector).subarray(6, 10), block);
  }

  /** Whether key B opens the sector: it matches, and the trailer does not make it a readable (dead) key. */
  authenticatesWithKeyB(sector: number, key: Uint8Array): boolean {
    const trailer = this.#condition(sector, DATA_BLOCKS);
    if (!trailer || conditionIs(trailer, '000', '010', '001')) return false;
    return sameBytes(this.#trailer(sector).subarray(10, 16), key);
  }

  canReadWithKeyB(sector: number): boolean {
    return this.#dataBlocksAllow(sector, (condition) => !conditionIs(condition, '111'));
  }

  canWriteWithKeyB(sector: number): boolean {
    return this.#dataBlocksAllow(sector, (condition) => conditionIs(condition, '000', '100', '110', '011'));
  }

  #dataBlocksAllow(sector: number, allows: (condition: readonly number[]) => boolean): boolean {
    for (let block = 0; block < DATA_BLOCKS; block++) {
      const condition = this.#condition(sector, block);
      if (!condition || !allows(condition)) return false;
    }
    return true;
  }

  /** The three data blocks of a sector, as upper-case hexadecimal text. */
  readData(sector: number): string {
    const start = sector * BLOCKS_PER_SECTOR;
    return this.#blocks
      .slice(start, start + DATA_BLOCKS)
      .map(hexOf)
      .join('');
  }

  /** One data block of 16 bytes; the manufacturer block (sector 0, block 0) never changes. */
  writeBlock(sector: number, block: number, bytes: Uint8Array): void {
    if (sector === 0 && block === 0) return;
    this.#blocks[sector * BLOCKS_PER_SECTOR + block]?.set(bytes.subarray(0, BLOCK_SIZE));
  }
}

export const SECTOR_DATA_BLOCKS = DATA_BLOCKS;
export const SECTOR_BLOCK_SIZE = BLOCK_SIZE;

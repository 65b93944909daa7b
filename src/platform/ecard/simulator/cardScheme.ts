/**
 * What the card reader and the card service agree on, in plain code that runs in the browser and in
 * Node alike (the stand-in back end imports it): how the service's access key wraps a sector's key B,
 * and how the transport sector lays out the card's number, balance and top-up count.
 */
import { bytesOfHex, hexOf } from './hexBytes';

/** Mifare Classic keys are 6 bytes. */
export const SECTOR_KEY_LENGTH = 6;
/** The three data blocks of a sector, 16 bytes each. */
export const SECTOR_DATA_LENGTH = 48;

const IV_LENGTH = 12;

async function aesKeyOf(decryptionKey: string, usage: 'encrypt' | 'decrypt'): Promise<CryptoKey> {
  const bytes = /^[0-9A-Fa-f]{32}$/.test(decryptionKey) ? bytesOfHex(decryptionKey) : null;
  if (!bytes) throw new RangeError('a decryption key is 32 hexadecimal digits');
  return globalThis.crypto.subtle.importKey('raw', bytes, 'AES-GCM', false, [usage]);
}

/**
 * The access key the service hands out for a sector: AES-128-GCM of key B under the decryption key,
 * a fresh nonce in front, all as upper-case hexadecimal text.
 */
export async function wrapSectorKey(keyB: Uint8Array<ArrayBuffer>, decryptionKey: string): Promise<string> {
  if (keyB.length !== SECTOR_KEY_LENGTH) throw new RangeError('key B is 6 bytes');
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_LENGTH));
  const sealed = await globalThis.crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    await aesKeyOf(decryptionKey, 'encrypt'),
    keyB,
  );
  return hexOf(iv) + hexOf(new Uint8Array(sealed));
}

/**
 * Key B out of an access key; null when the text is no access key or was not sealed under this
 * decryption key (the cipher's tag does not match).
 */
export async function unwrapSectorKey(
  accessKey: string,
  decryptionKey: string,
): Promise<Uint8Array<ArrayBuffer> | null> {
  const bytes = bytesOfHex(accessKey);
  if (!bytes || bytes.length <= IV_LENGTH) return null;
  try {
    const opened = await globalThis.crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.slice(0, IV_LENGTH) },
      await aesKeyOf(decryptionKey, 'decrypt'),
      bytes.slice(IV_LENGTH),
    );
    return new Uint8Array(opened);
  } catch {
    return null;
  }
}

/** What the transport sector holds. */
export interface TransportImage {
  /** 16 digits. */
  readonly cardNumber: string;
  /** Kopecks, 0 to 2^32 − 1. */
  readonly balance: number;
  /** Top-ups written onto the card so far, 0 to 65 535; each write of a top-up raises it by one. */
  readonly topUpCounter: number;
}

export type TransportImageReading =
  | { readonly ok: true; readonly image: TransportImage }
  | { readonly ok: false; readonly reason: 'not hexadecimal' | 'length' | 'layout' | 'checksum' };

// Layout of the 48 bytes: "EK", the layout version, the card number as 8 bytes of packed decimal;
// at 16 the balance (4 bytes, big-endian) and the counter (2 bytes); the last 4 bytes a CRC-32 of
// everything before them. The rest is zero.
const MAGIC = [0x45, 0x4b, 0x01] as const;
const NUMBER_AT = 3;
const NUMBER_DIGITS = 16;
const BALANCE_AT = 16;
const COUNTER_AT = 20;
const CHECKSUM_AT = SECTOR_DATA_LENGTH - 4;

const CRC_TABLE = Array.from({ length: 256 }, (_, index) => {
  let value = index;
  for (let bit = 0; bit < 8; bit++) value = value & 1 ? 0xedb88320 ^ (value >>> 1) : value >>> 1;
  return value >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/** The sector image of a card state, as upper-case hexadecimal text of 96 digits. */
export function encodeTransportImage(image: TransportImage): string {
  const { cardNumber, balance, topUpCounter } = image;
  if (!/^\d{16}$/.test(cardNumber)) throw new RangeError('a card number is 16 digits');
  if (!Number.isInteger(balance) || balance < 0 || balance > 0xffffffff) throw new RangeError('balance');
  if (!Number.isInteger(topUpCounter) || topUpCounter < 0 || topUpCounter > 0xffff) {
    throw new RangeError('top-up counter');
  }
  const bytes = new Uint8Array(SECTOR_DATA_LENGTH);
  const view = new DataView(bytes.buffer);
  bytes.set(MAGIC, 0);
  for (let index = 0; index < NUMBER_DIGITS / 2; index++) {
    bytes[NUMBER_AT + index] = (Number(cardNumber[index * 2]) << 4) | Number(cardNumber[index * 2 + 1]);
  }
  view.setUint32(BALANCE_AT, balance);
  view.setUint16(COUNTER_AT, topUpCounter);
  view.setUint32(CHECKSUM_AT, crc32(bytes.subarray(0, CHECKSUM_AT)));
  return hexOf(bytes);
}

export function decodeTransportImage(hex: string): TransportImageReading {
  const bytes = bytesOfHex(hex);
  if (!bytes) return { ok: false, reason: 'not hexadecimal' };
  if (bytes.length !== SECTOR_DATA_LENGTH) return { ok: false, reason: 'length' };
  const view = new DataView(bytes.buffer);
  if (view.getUint32(CHECKSUM_AT) !== crc32(bytes.subarray(0, CHECKSUM_AT))) {
    return { ok: false, reason: 'checksum' };
  }
  let cardNumber = '';
  for (const byte of bytes.subarray(NUMBER_AT, NUMBER_AT + NUMBER_DIGITS / 2)) {
    cardNumber += `${byte >> 4}${byte & 0x0f}`;
  }
  if (MAGIC.some((byte, index) => bytes[index] !== byte) || !/^\d{16}$/.test(cardNumber)) {
    return { ok: false, reason: 'layout' };
  }
  return {
    ok: true,
    image: { cardNumber, balance: view.getUint32(BALANCE_AT), topUpCounter: view.getUint16(COUNTER_AT) },
  };
}

/**
 * The transport-card channel: what the app asks of the phone's NFC reader for a Mifare Classic card.
 * The app never reads a sector's bytes, nor the sector key: a decrypted key B stays inside this
 * layer, and the app holds only an opaque `SectorKey` for it.
 */

/** A decrypted key B, held by the channel; the handle carries no key bytes and prints none. */
export class SectorKey {
  constructor(readonly handle: string) {}

  toString(): string {
    return `SectorKey(${this.handle})`;
  }

  toJSON(): string {
    return this.toString();
  }
}

/** A failed channel call: the native side's code and message, as the app-side translation reads them. */
export class EcardChannelFailure extends Error {
  constructor(
    readonly code: string,
    readonly nativeMessage: string | null = null,
    readonly details: unknown = null,
  ) {
    super(nativeMessage ?? code);
    this.name = 'EcardChannelFailure';
  }
}

export interface EcardChannel {
  /** Null when the native side gives no answer. */
  isSupported(): Promise<boolean | null>;
  isAvailable(): Promise<boolean | null>;
  isEnabled(): Promise<boolean | null>;
  /**
   * The production flavour's decryption key, read from the device's protected storage; null where
   * there is none (a browser). Other flavours take theirs from the build settings.
   */
  protectedDecryptionKey(): Promise<string | null>;
  /** 32 upper-case hexadecimal characters. */
  setDecryptionKey(key: string): Promise<void>;
  enableForegroundDispatch(): Promise<void>;
  disableForegroundDispatch(): Promise<void>;
  /** The UID (hexadecimal text) of the tag in the field, or null. */
  getCurrentTag(): Promise<string | null>;
  /** Every tag that comes into the field while dispatch is on, as its UID; gives the unsubscribe. */
  listen(onTag: (uid: string) => void): () => void;
  /** Turns the server's access key into the sector's key B, kept here; null when no answer came. */
  decryptKey(accessKey: string): Promise<SectorKey | null>;
  /** The sector's image as hexadecimal text; null when no answer came. */
  readSectorWithKeyB(key: SectorKey, sector: number): Promise<string | null>;
  writeSectorWithKeyB(image: string, key: SectorKey, sector: number): Promise<void>;
  /** Opens the device's NFC settings page. */
  openSettings(): Promise<void>;
}

const unsupported = () => Promise.reject(new EcardChannelFailure('UNSUPPORTED', 'no card channel'));

/**
 * A browser cannot reach a Mifare Classic card: the channel says so, and every card call fails.
 */
export const browserEcardChannel: EcardChannel = {
  isSupported: async () => false,
  isAvailable: async () => false,
  isEnabled: async () => false,
  protectedDecryptionKey: async () => null,
  setDecryptionKey: async () => {},
  enableForegroundDispatch: async () => {},
  disableForegroundDispatch: async () => {},
  getCurrentTag: async () => null,
  listen: () => () => {},
  decryptKey: unsupported,
  readSectorWithKeyB: unsupported,
  writeSectorWithKeyB: unsupported,
  openSettings: unsupported,
};

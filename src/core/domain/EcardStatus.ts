import type { SectorKey } from '@/platform/ecard/EcardChannel';

/** One card transaction with the server, from the key request to the end of the read or write. */
export interface EcardTransaction {
  /** The UID as the tag reported it (not the server's, nor an alias). */
  readonly uid: string;
  readonly transportSectorNumber: number;
  /** The decrypted key B of that sector, held by the card channel. */
  readonly authenticationKey: SectorKey;
  readonly transactionId: string;
}

/** A transaction and the sector image read under it. */
export interface EcardPayload {
  readonly transaction: EcardTransaction;
  /** Hexadecimal text. */
  readonly transportSectorHex: string;
}

interface EcardStatusFields {
  readonly payload: EcardPayload;
  /** The balance as the server words it. */
  readonly balance: string;
  readonly cardNumber: string;
  /** The card's payable service, as the caller gave it. */
  readonly serviceId: number;
}

/** The card holds everything paid. */
export interface EcardStatusActual extends EcardStatusFields {
  readonly kind: 'actual';
}

/** A paid top-up still has to be written onto the card. */
export interface EcardStatusPending extends EcardStatusFields {
  readonly kind: 'pending';
  /** The image to write, in hexadecimal. */
  readonly pendingTransportSectorHex: string;
}

/** A transport card after a read: the subject of a top-up on the payment screen and its order. */
export type EcardStatus = EcardStatusActual | EcardStatusPending;

export const EcardStatus = {
  map<R>(
    status: EcardStatus,
    handlers: { actual: (status: EcardStatusActual) => R; pending: (status: EcardStatusPending) => R },
  ): R {
    switch (status.kind) {
      case 'actual':
        return handlers.actual(status);
      case 'pending':
        return handlers.pending(status);
      default:
        throw new Error('Unexpected subclass');
    }
  },
};

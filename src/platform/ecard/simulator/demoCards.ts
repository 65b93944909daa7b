/**
 * The transport cards of the demo household, as the card simulator and the stand-in back end both
 * know them. The simulator lays each onto a Mifare Classic 1K card; the stand-in holds the service's
 * record of each.
 */

export interface DemoCard {
  /** 4 bytes as 8 upper-case hexadecimal digits. */
  readonly uid: string;
  /** The number the service names the card by. */
  readonly cardNumber: string;
  /** The 16 digits in the card's transport sector, when they are not `cardNumber`. */
  readonly chipNumber?: string;
  /** The sector with the card's balance, readable and writable with key B only. */
  readonly transportSector: number;
  /** Key B of the transport sector, 12 hexadecimal digits; every other sector keeps the factory keys. */
  readonly keyB: string;
  /** Kopecks on the card. */
  readonly balance: number;
  readonly topUpCounter: number;
  /** A top-up paid before the demo starts and not yet written onto the card, kopecks; 0 for none. */
  readonly unwrittenTopUp: number;
  /** The key service knows every card here; the card service only those it sells top-ups for. */
  readonly knownToService: boolean;
}

/** A card with nothing owed to it; the household keeps it as a saved payment. */
export const FRESH_CARD: DemoCard = {
  uid: '3F6A91C2',
  cardNumber: '9643100012345678',
  transportSector: 5,
  keyB: 'A3C15E9B2D74',
  balance: 12_500,
  topUpCounter: 7,
  unwrittenTopUp: 0,
  knownToService: true,
};

/** A card whose top-up was paid but never held to the phone. */
export const CARD_WITH_UNWRITTEN_TOP_UP: DemoCard = {
  uid: '7B12E4D0',
  cardNumber: '9643100087654321',
  transportSector: 9,
  keyB: '5F0E62B8C931',
  balance: 4_000,
  topUpCounter: 2,
  unwrittenTopUp: 50_000,
  knownToService: true,
};

/** A card of the same kind that the top-up service does not serve. */
export const UNKNOWN_CARD: DemoCard = {
  uid: 'C4D5E6F7',
  cardNumber: '9643999900001111',
  transportSector: 5,
  keyB: '1B7D3E9F4A62',
  balance: 30_000,
  topUpCounter: 0,
  unwrittenTopUp: 0,
  knownToService: false,
};

/**
 * A card the household has not saved yet: the service names it by the nine digits printed on it, so
 * it can be added as a travel card once read.
 */
export const UNSAVED_CARD: DemoCard = {
  uid: '5E2C8A17',
  cardNumber: '246813579',
  chipNumber: '9643100024681357',
  transportSector: 7,
  keyB: '6C2A9E14B7D3',
  balance: 7_000,
  topUpCounter: 1,
  unwrittenTopUp: 0,
  knownToService: true,
};

export const DEMO_CARDS: readonly DemoCard[] = [
  FRESH_CARD,
  CARD_WITH_UNWRITTEN_TOP_UP,
  UNKNOWN_CARD,
  UNSAVED_CARD,
];

/** The number the card's transport sector holds. */
export const chipNumberOf = (card: DemoCard): string => card.chipNumber ?? card.cardNumber;

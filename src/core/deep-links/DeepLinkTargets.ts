/** The key of an order: the id, "-" and the checksum in links; both are 64-bit. */
export interface OrderKey {
  readonly id: bigint;
  readonly checksum: bigint;
}

/** What a payment-result link needs of the loaded order. */
export interface DeepLinkOrder {
  /** The code of the order's payment source, or none. */
  readonly source: string | null;
  /** The order's state on the back end, as the orders' `OrderStatus` reads it. */
  readonly status:
    | 'created'
    | 'checked'
    | 'paid'
    | 'finished'
    | 'failed'
    | 'rejected'
    | 'cancelled'
    | 'refunded';
}

export type PaymentResultKind = 'succeed' | 'cancelled';

/** The arguments of the payment-result screen command. */
export interface PaymentResultTarget {
  readonly orderKey: OrderKey;
  /** The order's source, "" when it has none; the payment method is read from it. */
  readonly method: string;
  readonly canBeRetried: false;
  readonly result: PaymentResultKind;
}

export interface PaymentScreenTarget {
  readonly serviceId: number;
  readonly account: string | null;
}

/**
 * The places of other subsystems that links open. Each resolves when its command has run or its
 * page has been closed; a failure rejects. A page target does nothing and resolves when the root
 * navigator is not mounted.
 */
export interface DeepLinkTargets {
  /** The order of a payment-result link (the order family of the orders subsystem). */
  loadOrder(key: OrderKey): Promise<DeepLinkOrder>;
  /** The payment-result screen command. */
  openPaymentResult(target: PaymentResultTarget): Promise<void>;
  /** The payment-screen command, service variant, on the root navigator's context. */
  openPaymentScreen(target: PaymentScreenTarget): Promise<void>;
  /** The service of an adding link (the service family of the catalogue); only its id is read. */
  loadService(serviceId: number): Promise<{ readonly id: number }>;
  /** The page that adds a saved payment for the service, pushed onto the root navigator. */
  openFavoriteAdd(serviceId: number): Promise<void>;
  /** The catalogue category of a group code, -1 when the code has none. */
  groupCategory(groupCode: string): number;
  /** The catalogue category page in the adding behaviour, pushed onto the root navigator. */
  openCategory(categoryId: number): Promise<void>;
}

/** The catalogue categories of the group codes that service links carry. */
export const GROUP_CATEGORIES: Readonly<Record<string, number>> = {
  utilities: 21,
  communication: 25,
  education: 8,
  security: 2,
  cellphone: 22,
  transport_cards: 23,
  insurance: 100,
};

/** The category of a group code; -1 for any other code. */
export function groupCategoryOf(groupCode: string): number {
  return Object.hasOwn(GROUP_CATEGORIES, groupCode) ? (GROUP_CATEGORIES[groupCode] ?? -1) : -1;
}

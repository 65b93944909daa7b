/**
 * The least that the formatters read of records owned by feature modules. The features' own
 * records fit these shapes structurally.
 */

export type Gender = 'male' | 'female' | 'other';

/** What the greeting reads of the signed-in user. */
export interface GreetingUser {
  /** The chosen form of address; may hold "%username%". */
  readonly greeting?: string | null;
  readonly givenName?: string | null;
  readonly gender: Gender;
}

/** A saved bank card. */
export interface CreditCardLike {
  readonly id: number;
  /** As the server sends it, e.g. "220220******1234". */
  readonly maskedPan: string;
}

/** A payment method, by its variant key. */
export type PaymentMethodLike =
  | { readonly runtimeType: 'card'; readonly cardId?: number | null }
  | { readonly runtimeType: 'mir' | 'applePay' | 'googlePay' | 'sberPay' | 'sbp' };

/** Fee terms: a percentage and a floor in kopecks. */
export interface ServiceFeeLike {
  readonly rate?: number | null;
  readonly minAmount?: number | null;
}

/** A meter's verification deadline. */
export interface ExpirationLike {
  readonly date?: string | null;
  readonly state?: string | null;
}

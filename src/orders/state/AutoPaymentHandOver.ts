import { atom } from '@/core/providers/atoms';
import { ApplicationUnknownError } from '@/core/errors/ApplicationError';

/** A saved payment that a card pays by autopayment, with what the card deletion shows and saves again. */
export interface AutoPaidPayment {
  readonly name: string;
  readonly account: string;
  readonly parameters: Readonly<Record<string, unknown>>;
}

/** Saves a saved payment with these values and reads it back. */
export interface ResaveAutoPaidPaymentParams {
  readonly favoriteId: number;
  readonly account: string;
  readonly parameters: Readonly<Record<string, unknown>>;
  readonly comment: string | null;
}

/**
 * What deleting a card needs of the saved payments its autopayments pay. The saved payments sit
 * above orders, so they fill this in when they register.
 */
export interface AutoPaymentHandOver {
  readonly payment: (favoriteId: number) => Promise<AutoPaidPayment>;
  readonly update: (params: ResaveAutoPaidPaymentParams) => Promise<unknown>;
  /** Succeeds for a card that can pay autopayments; otherwise fails with the reason to show. */
  readonly checkCardIsRecurrent: (cardId: number) => Promise<void>;
}

// Not registered: a card whose autopayments must move can't be deleted.
const noHandOver = () => Promise.reject(new ApplicationUnknownError('The saved payments are not registered'));

/**
 * The slot `registerFavorites` fills; `CreditCardsProviders.autoPaymentHandOver`. Its own small module,
 * so that filling it at start-up does not load the cards.
 */
export const autoPaymentHandOver = atom<AutoPaymentHandOver>({
  payment: noHandOver,
  update: noHandOver,
  checkCardIsRecurrent: noHandOver,
});
autoPaymentHandOver.debugPrivate = true;

import type { Service } from '@/catalogue/domain/Service';
import type { ValidateAccountCommand } from '@/catalogue/state/accountCommands';
import { type ApplicationError, ApplicationServerError } from '@/core/errors/ApplicationError';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import { LiveValue } from '@/core/live/LiveValue';
import { favoritesStateTexts } from './texts';

/** Where the check of a typed travel-card number stands. */
export type TravelCardCheckState =
  | { readonly kind: 'absent' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'known' }
  | { readonly kind: 'error'; readonly error: ApplicationError };

const TRAVEL_CARD_NUMBER_LENGTH = 9;
export const CARD_NOT_FOUND = favoritesStateTexts.cardNotFound;

/**
 * A number that arrives by scan or card read, taken as data: digits only and no longer than a card
 * number; anything else is no number at all, so it is neither shown nor sent.
 */
export function arrivedCardNumber(text: string | null | undefined): string | null {
  return text && CARD_DIGITS.test(text) ? text : null;
}

const CARD_DIGITS = new RegExp(`^[0-9]{1,${TRAVEL_CARD_NUMBER_LENGTH}}$`);

const ABSENT: TravelCardCheckState = Object.freeze({ kind: 'absent' });

/**
 * Checks a complete card number with the back end. Only the check of the number typed last counts:
 * an answer for a number since changed is dropped, so a stale "known" never enables the add button.
 */
export class TravelCardCheck {
  readonly #live = new LiveValue<TravelCardCheckState>(ABSENT);
  #latest = 0;

  constructor(
    private readonly validate: Pick<ValidateAccountCommand, 'call'>,
    private readonly errorHandler: ErrorHandler,
  ) {}

  get state(): TravelCardCheckState {
    return this.#live.state;
  }

  readonly subscribe = (listener: (state: TravelCardCheckState) => void) => this.#live.subscribe(listener);

  async checkAccount(number: string, service: Service): Promise<void> {
    const ticket = ++this.#latest;
    if (number.length !== TRAVEL_CARD_NUMBER_LENGTH) {
      this.#live.set(ABSENT);
      return;
    }
    this.#live.set({ kind: 'loading' });
    let next: TravelCardCheckState;
    try {
      await this.validate.call({ service, account: number });
      next = { kind: 'known' };
    } catch (failure) {
      const error = this.errorHandler.getError(failure);
      next = {
        kind: 'error',
        error: error.kind === 'validation' ? new ApplicationServerError(CARD_NOT_FOUND) : error,
      };
    }
    if (ticket === this.#latest) this.#live.set(next);
  }
}

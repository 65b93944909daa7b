import { AsyncCommandNoParams } from '@/core/commands/AsyncCommandNoParams';
import type { DialogController } from '@/core/dialogs/DialogController';
import { DialogValue } from '@/core/dialogs/DialogValue';
import { ApplicationUnknownError } from '@/core/errors/ApplicationError';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import type { User } from '@/auth/domain/User';
import type { CreditCardsRepository } from '../data/CreditCardsRepository';
import type { CreditCardList } from './CreditCardsNotifier';
import { ordersStateTexts } from './texts';

/** Shows the bank's binding page; `finish` runs once when the page leads back to the app or is left. */
export type BindingPageOpener = (
  url: string,
  finish: (close: (cardId: number | null) => void) => void,
) => Promise<number | null | undefined>;

export interface AddCreditCardDeps {
  /** The signed-in user, or none. */
  readonly user: () => User | null;
  readonly dialogs: DialogController;
  readonly repository: CreditCardsRepository;
  /** The current card list, and its reload from the back end. */
  readonly cards: () => Promise<CreditCardList>;
  readonly reloadCards: () => Promise<CreditCardList>;
  readonly openBindingPage: BindingPageOpener;
  readonly openProfile: () => void;
}

export const ADD_CARD_CONFIRMATION = ordersStateTexts.addCardConfirmation;

const hasText = (value: string | null) => value !== null && value !== '';

function recurrentIds(list: CreditCardList): number[] {
  return list.filter((card) => card.isRecurrent).map((card) => card.id);
}

/** Binds a new card on the bank's page; gives the id of the new recurrent card, or none. */
export class AddCreditCardCommand extends AsyncCommandNoParams<number | null> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly deps: AddCreditCardDeps,
  ) {
    super(errorHandler);
  }

  protected async execute(): Promise<number | null> {
    const { dialogs } = this.deps;
    const user = this.deps.user();
    if (!user) throw new ApplicationUnknownError('Trying to add credit card without user');

    if (!hasText(user.phone) && !hasText(user.email)) {
      const fill = await dialogs.question(
        [
          new DialogValue({ title: ordersStateTexts.refuse, value: false }),
          new DialogValue({ title: ordersStateTexts.fill, value: true, isDefault: true }),
        ],
        {
          title: ordersStateTexts.fillInTitle,
          content: ordersStateTexts.fillInContent,
        },
      );
      if (fill === true) this.deps.openProfile();
      return null;
    }

    const proceed = await dialogs.question(
      [
        new DialogValue({ title: ordersStateTexts.refuse, value: false }),
        new DialogValue({ title: ordersStateTexts.proceed, value: true, isDefault: true }),
      ],
      { content: ADD_CARD_CONFIRMATION },
    );
    if (proceed !== true) return null;

    const url = await dialogs.loading(this.deps.repository.getAddingUrl());
    const known = new Set(recurrentIds(await this.deps.cards()));

    // The reload's failure is handed to the caller once the page has closed, so that it is shown.
    let reloadFailure: unknown = null;
    const bound = await this.deps.openBindingPage(url, (close) => {
      this.deps.reloadCards().then(
        (list) => close(recurrentIds(list).find((id) => !known.has(id)) ?? null),
        (error: unknown) => {
          reloadFailure = error;
          close(null);
        },
      );
    });
    if (reloadFailure !== null) throw reloadFailure;
    return bound ?? null;
  }
}

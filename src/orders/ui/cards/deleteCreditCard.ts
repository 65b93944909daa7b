import type { DialogController } from '@/core/dialogs/DialogController';
import { DialogValue } from '@/core/dialogs/DialogValue';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import type { CreditCardsRepository } from '../../data/CreditCardsRepository';
import type { AutoPaidPayment, ResaveAutoPaidPaymentParams } from '../../state/AutoPaymentHandOver';
import { cardTexts } from './texts';

export interface DeleteCreditCardDeps {
  readonly dialogs: DialogController;
  readonly errorHandler: ErrorHandler;
  readonly repository: Pick<
    CreditCardsRepository,
    'fetchAutoPayments' | 'deactivateAutoPayments' | 'replaceAutoPaymentsCard'
  >;
  readonly favorite: (id: number) => Promise<AutoPaidPayment>;
  readonly updateFavorite: (params: ResaveAutoPaidPaymentParams) => Promise<unknown>;
  /** Opens the replacement chooser without the card; the chosen card's id, or none when left. */
  readonly chooseReplacement: (excludedId: number) => Promise<number | null>;
  /** Sends the delete; the reply becomes the list. */
  readonly deleteCard: (id: number) => Promise<void>;
}

export const DELETE_CARD_QUESTION = cardTexts.deleteQuestion;

/** The question about the saved payments whose autopayments the card pays. */
export function replacementQuestion(favorites: readonly AutoPaidPayment[]): string {
  const lines = favorites.map((item) => `\n${item.name} (${item.account})`).join('');
  return cardTexts.replacementQuestion(lines);
}

/**
 * Deletes a card after the user confirms. Autopayments that use it go to a card the user picks, or are
 * switched off; a failure of any step is shown and nothing after it runs.
 */
export async function deleteCreditCard(deps: DeleteCreditCardDeps, id: number): Promise<void> {
  const { dialogs } = deps;
  const show = (error: unknown) => dialogs.error(deps.errorHandler.getError(error));

  const confirmed = await dialogs.question(
    [
      new DialogValue({ title: cardTexts.no, value: false, isDefault: true }),
      new DialogValue({ title: cardTexts.yes, value: true, isDestructive: true }),
    ],
    { title: cardTexts.confirmAction, content: DELETE_CARD_QUESTION },
  );
  if (confirmed !== true) return;

  let linked: readonly number[];
  let replacement: number | null = null;
  try {
    linked = await dialogs.loading(deps.repository.fetchAutoPayments(id));
    if (linked.length > 0) {
      const favorites = await dialogs.loading(
        Promise.all(linked.map((favoriteId) => deps.favorite(favoriteId))),
      );
      const choose = await dialogs.question(
        [
          new DialogValue({ title: cardTexts.no, value: false, isDestructive: true }),
          new DialogValue({ title: cardTexts.yes, value: true, isDefault: true }),
        ],
        { title: cardTexts.important, content: replacementQuestion(favorites) },
      );
      if (choose === true) {
        replacement = await deps.chooseReplacement(id);
        // Leaving the chooser deletes nothing.
        if (replacement === null) {
          resaveFavorites(deps, linked);
          return;
        }
      }
    }
  } catch (error) {
    await show(error);
    return;
  }

  try {
    await dialogs.loading(
      (async () => {
        if (replacement !== null) await deps.repository.replaceAutoPaymentsCard(id, replacement);
        else await deps.repository.deactivateAutoPayments(id);
        await deps.deleteCard(id);
      })(),
    );
  } catch (error) {
    await show(error);
    return;
  }
  resaveFavorites(deps, linked);
}

/** Saves each linked saved payment again unchanged, so that it is read back with its new card. */
function resaveFavorites(deps: DeleteCreditCardDeps, ids: readonly number[]): void {
  for (const favoriteId of ids) {
    void deps
      .favorite(favoriteId)
      .then((item) =>
        deps.updateFavorite({
          favoriteId,
          account: item.account,
          parameters: item.parameters,
          comment: null,
        }),
      )
      .catch(() => {});
  }
}

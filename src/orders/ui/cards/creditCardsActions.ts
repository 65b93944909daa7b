/*
 * Builds the page's actions on a provider ref. Adding and renaming run a command and turn a
 * rejection into a dialog, while deleting hands its dependencies to `deleteCreditCard`. Providers
 * are read when an action runs, not when the object is built.
 */
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { CreditCardsProviders } from '../../state/CreditCardsProviders';
import type { CreditCardsPageActions } from './CreditCardsPage';
import { deleteCreditCard } from './deleteCreditCard';
import { openReplacementChooser } from './openCardPages';

/** The cards screen over the app's providers; failures are shown in the error dialog. */
export function createCreditCardsActions(ref: ProviderRef): CreditCardsPageActions {
  const dialogs = () => ref.get(DialogProviders.dialogController);
  // Resolves with undefined after success and, after a failure, once the error dialog call
  // settles, so callers may drop the promise.
  const shown = (work: Promise<unknown>) =>
    work.then(
      () => undefined,
      (error: unknown) => dialogs().error(ref.get(errorHandlerAtom).getError(error)),
    );
  const handOver = () => ref.get(CreditCardsProviders.autoPaymentHandOver);
  // Named before it is returned because `remove` passes this same object to the replacement
  // chooser, which shows the same cards minus the one being deleted.
  const actions: CreditCardsPageActions = {
    cards: CreditCardsProviders.creditCardsState,
    // A failed refresh is swallowed, so the pull gesture still ends normally.
    refresh: () =>
      ref
        .get(CreditCardsProviders.creditCards)
        .refresh()
        .catch(() => {}),
    addCard: () => shown(ref.get(CreditCardsProviders.addCreditCardCommand).call()),
    rename: (id) => shown(ref.get(CreditCardsProviders.editCardName).call(id)),
    remove: (id) =>
      deleteCreditCard(
        {
          dialogs: dialogs(),
          errorHandler: ref.get(errorHandlerAtom),
          repository: ref.get(CreditCardsProviders.creditCardsRepository),
          favorite: (favoriteId) => handOver().payment(favoriteId),
          updateFavorite: (params) => handOver().update(params),
          // The picked card is first checked for recurrent payments. A rejection becomes false
          // after the dialog, which leaves the chooser open for another pick.
          chooseReplacement: (excludedId) =>
            openReplacementChooser(ref.get(DialogProviders.rootOverlayStack), actions, excludedId, (card) =>
              handOver()
                .checkCardIsRecurrent(card.id)
                .then(
                  () => true,
                  async (error: unknown) => {
                    await dialogs().error(error);
                    return false;
                  },
                ),
            ),
          deleteCard: (id) => ref.get(CreditCardsProviders.deleteCreditCardCommand).call(id),
        },
        id,
      ),
  };
  return actions;
}

/*
 * Builds the store entries through which screens read a user's credit cards and run the commands
 * that add, rename and delete them. One notifier, tied to the current user id, holds the list. The
 * derived entries wait for its future and pick cards out of it, and the commands call back into
 * the same notifier. After each change of the list the user's card flag is brought into line. The
 * commands look the notifier up at the moment of use, so they act on the current one even after
 * the user has changed.
 */
import { AsyncValue } from '@/core/async/AsyncValue';
import { atom, atomFamily, atomWithDefault } from '@/core/providers/atoms';
import { RoutePaths } from '@/core/navigation/routePaths';
import { AuthProviders } from '@/auth/state/AuthProviders';
import { AppProviders } from '@/core/providers/AppProviders';
import { UserProviders } from '@/auth/state/UserProviders';
import { AsyncCommand } from '@/core/commands/AsyncCommand';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { ApplicationUnknownError } from '@/core/errors/ApplicationError';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { routerNavigatorOf } from '@/core/navigation/RouterNavigator';
import { holderStateAtom } from '@/core/providers/holderStateAtom';
import { type ProviderRef, providerRefAtom } from '@/core/providers/ProviderRef';
import { type CreditCardsRepository, CreditCardsRepositoryImpl } from '../data/CreditCardsRepository';
import type { CreditCard } from '../domain/CreditCard';
import { AddCreditCardCommand } from './AddCreditCardCommand';
import { autoPaymentHandOver } from './AutoPaymentHandOver';
import { bindingPage } from './BindingPageSlot';
import { CreditCardsNotifier, hasCardsIn } from './CreditCardsNotifier';
import { editCardName } from './editCardName';

/** The profile page, where a user without phone and e-mail fills them in. */

const creditCardsRepository = atomWithDefault<CreditCardsRepository>(
  (get) => new CreditCardsRepositoryImpl(get(AppProviders.httpClient)),
);
creditCardsRepository.debugPrivate = true;

/** Keeps the signed-in user's card flag in step with the list, in a task after each change. */
function syncHasCreditCards(ref: ProviderRef, notifier: CreditCardsNotifier): void {
  // A list not known yet (a reload asked for before the first one came) says nothing of the cards.
  if (AsyncValue.valueOrUndefined(notifier.state) === undefined) return;
  // Worked out now, from the list as this change left it. Two quick changes queue two tasks that
  // run in the same order, so the flag ends with the later answer.
  const hasCards = hasCardsIn(notifier.state);
  // The task runs once the current synchronous work is over, so the authentication is not written
  // in the middle of the notifier's own change. The user is read inside it because that is the
  // user about to be updated.
  queueMicrotask(() => {
    const authentication = ref.get(AuthProviders.authentication);
    const state = authentication.state;
    // A list built for another user, or a user already signed out, changes nobody.
    if (state.kind !== 'authenticated' || state.user.id !== notifier.userId) return;
    // A new user object is made only when the flag flips: adding a second card leaves the
    // authentication untouched.
    if (state.user.hasCreditCards === hasCards) return;
    authentication.update((user) => ({ ...user, hasCreditCards: hasCards }));
  });
}

/** Built again when the signed-in user changes; kept for the run otherwise. */
const creditCards = atom((get) => {
  const ref = get(providerRefAtom);
  const notifier: CreditCardsNotifier = new CreditCardsNotifier({
    repository: get(creditCardsRepository),
    userId: get(UserProviders.userId),
    // The callback uses the very constant being assigned here, so it must not run before the
    // constructor returns; a call from inside the constructor would throw a ReferenceError.
    onChange: () => syncHasCreditCards(ref, notifier),
  });
  return notifier;
});

const creditCardsState = holderStateAtom(creditCards);

/** The list once known; read anew after every change of the list. */
const creditCardsFuture = atom((get) => {
  // Read only to depend on it. The notifier object stays the same while its list changes, so
  // without this line the entry would keep the first future.
  get(creditCardsState);
  return get(creditCards).future();
});
creditCardsFuture.debugPrivate = true;

const creditCard = atomFamily((id: number) =>
  atom(async (get): Promise<CreditCard> => {
    // An id that is not in the list rejects instead of giving undefined: with cards 4 and 7,
    // asking for 5 fails. An entry still in use after its card was deleted ends the same way.
    const card = (await get(creditCardsFuture)).find((candidate) => candidate.id === id);
    if (!card) throw new ApplicationUnknownError('No element');
    return card;
  }),
);

/**
 * Unlike the entry for one id, finding nothing is a normal answer here: an empty list, or one
 * without a primary card, gives null. A list that failed to load still rejects.
 */
const primaryCreditCard = atom(
  async (get): Promise<CreditCard | null> =>
    (await get(creditCardsFuture)).find((card) => card.isPrimary) ?? null,
);

const addCreditCardCommand = atom((get) => {
  const ref = get(providerRefAtom);
  return new AddCreditCardCommand(get(errorHandlerAtom), {
    user: () => ref.get(UserProviders.user),
    dialogs: get(DialogProviders.dialogController),
    repository: get(creditCardsRepository),
    // Passed as functions, the user and the list are looked up when the command needs them, not
    // when it is built.
    cards: () => ref.get(creditCards).future(),
    reloadCards: () => ref.get(creditCards).refresh(),
    openBindingPage: (url, finish) => ref.get(bindingPage).open(url, finish),
    openProfile: () =>
      routerNavigatorOf(ref.get(AppProviders.homeNavigatorKey))?.navigate(RoutePaths.profile),
  });
});

const editCardNameCommand = atom((get) =>
  AsyncCommand.fromCallback<number, void>(get(providerRefAtom), (ref, id) =>
    editCardName({
      // Goes through the entry for this id, so renaming a card that is no longer listed rejects
      // here.
      card: () => ref.get(creditCard(id)),
      dialogs: ref.get(DialogProviders.dialogController),
      rename: (name) => ref.get(creditCards).rename(id, name),
      errorHandler: ref.get(errorHandlerAtom),
    }),
  ),
);

const deleteCreditCardCommand = atom((get) =>
  AsyncCommand.fromCallback<number, void>(get(providerRefAtom), (ref, id) => ref.get(creditCards).delete(id)),
);

export const CreditCardsProviders = {
  creditCardsRepository,
  creditCards,
  creditCardsState,
  creditCardsFuture,
  creditCard,
  primaryCreditCard,
  /** The user may set up auto-payments: always. */
  canMakeAutoPayments: true,
  bindingPage,
  autoPaymentHandOver,
  addCreditCardCommand,
  editCardName: editCardNameCommand,
  deleteCreditCardCommand,
};

creditCards.debugLabel = 'CreditCardsProviders.creditCards';
creditCardsState.debugLabel = 'CreditCardsProviders.creditCardsState';
primaryCreditCard.debugLabel = 'CreditCardsProviders.primaryCreditCard';
addCreditCardCommand.debugLabel = 'CreditCardsProviders.addCreditCardCommand';
editCardNameCommand.debugLabel = 'CreditCardsProviders.editCardName';
deleteCreditCardCommand.debugLabel = 'CreditCardsProviders.deleteCreditCardCommand';

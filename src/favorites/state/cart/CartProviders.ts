/*
 * Holds the ticked ids of a group in memory and joins them with the loaded saved payments for
 * whoever draws the cart. Ticks enter through the toggle command, which reads and writes the
 * group's cart by way of the provider ref; the derived atoms then recompute from the new ids. The
 * favorites store is the shared key: ids count only as long as the store they were ticked under is
 * the current one.
 */
import { atom } from '@/core/providers/atoms';
import { AccountInfo } from '@/catalogue/domain/AccountInfo';
import { AccountProviders } from '@/catalogue/state/AccountProviders';
import { autoDisposeFamily } from '@/catalogue/state/providerLifetimes';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { providerRefAtom } from '@/core/providers/ProviderRef';
import { type Favorite, Favorite as Favorites } from '../../domain/Favorite';
import { FavoritesProviders } from '../FavoritesProviders';
import type { FavoritesStore } from '../FavoritesStore';
import { settledOr } from '../settledOr';
import { insuranceQuestionAtom } from './insuranceQuestionAtom';
import { ToggleCartStateCommand } from './ToggleCartStateCommand';

/**
 * One shared frozen array, so a cart that reads as empty gives back the same reference each time.
 */
const EMPTY: readonly number[] = Object.freeze([]);

/**
 * The ids ticked in one group, in the order they were ticked. Kept in memory while watched; a cart
 * of another user's store reads as empty.
 */
const cart = autoDisposeFamily((_groupCode: string) => {
  // The store sits beside the ids so that a read can tell whose ticks they are.
  const held = atom<{ store: FavoritesStore | null; ids: readonly number[] }>({ store: null, ids: EMPTY });
  held.debugPrivate = true;
  return atom(
    (get) => {
      const { store, ids } = get(held);
      return store === get(FavoritesProviders.favoritesController) ? ids : EMPTY;
    },
    (get, set, change: (ids: readonly number[]) => readonly number[]) => {
      const store = get(FavoritesProviders.favoritesController);
      const current = get(held);
      // Ids held for another store are dropped before the change runs: with [1, 2] left from an
      // earlier store, adding 5 gives [5], not [1, 2, 5].
      set(held, { store, ids: Object.freeze(change(current.store === store ? current.ids : EMPTY)) });
    },
  );
});

/** The saved payments in a group's cart: active ones, in the store's order; none while they load. */
const cartFavorites = autoDisposeFamily((groupCode: string) => {
  let last: readonly Favorite[] = [];
  return atom(
    (get) => {
      const ids = get(cart(groupCode));
      const active = settledOr(() => get(FavoritesProviders.activeFavorites), []);
      const next = active.filter((favorite) => ids.includes(favorite.id));
      // The previous array is kept while the members are the same objects in the same order. If
      // the cart goes from [3] to [3, 8] and 8 is not among the active ones, the earlier array is
      // returned again.
      if (next.length !== last.length || next.some((favorite, index) => favorite !== last[index]))
        last = next;
      return last;
    },
    () => {},
  );
});

/** Whether a saved payment is ticked: loaded, current, and in its own group's cart. */
const isInCart = autoDisposeFamily((favoriteId: number) =>
  atom(
    (get) => {
      const favorite = settledOr<Favorite | null>(() => get(FavoritesProviders.favorite(favoriteId)), null);
      return (
        favorite !== null && Favorites.isCurrent(favorite) && get(cart(favorite.group)).includes(favoriteId)
      );
    },
    () => {},
  ),
);

const setInCartCommand = atom((get) => {
  const ref = get(providerRefAtom);
  const dialogs = get(DialogProviders.dialogController);
  // These accessors go through the ref when the command calls them, not through get while this
  // atom is computed, so a toggle that has waited still sees the cart as it is by then.
  return new ToggleCartStateCommand(get(errorHandlerAtom), {
    favorite: (id) => ref.get(FavoritesProviders.favorite(id)),
    activeFavoritesInGroup: (code) => ref.get(FavoritesProviders.activeFavoritesInGroup(code)),
    cart: (code) => ref.get(cart(code)),
    setCart: (code, change) => ref.set(cart(code), change),
    accountInfo: (id) => dialogs.loading(ref.get(AccountProviders.favoriteAccountInfo(id))),
    isInsurancePayable: AccountInfo.isInsurancePayable,
    updateFavorite: (params) => ref.get(FavoritesProviders.updateFavoriteCommand).call(params),
    // A getter, so a dialog registered after the command was built is still the one that gets
    // asked.
    get question() {
      return ref.get(insuranceQuestionAtom);
    },
  });
});
setInCartCommand.debugLabel = 'CartProviders.setInCartCommand';

export const CartProviders = {
  cart,
  cartFavorites,
  isInCart,
  setInCartCommand,
  insuranceQuestion: insuranceQuestionAtom,
};

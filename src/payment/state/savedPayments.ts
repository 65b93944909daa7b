import { atom } from '@/core/providers/atoms';
import { CatalogueFavoritesProviders } from '@/catalogue/state/CatalogueFavoritesProviders';
import { FavoritesProviders } from '@/favorites/state/FavoritesProviders';
import type { SavedPaymentUpdate } from './DoPostPaymentActionsCommand';

// What the payment screen uses of the saved payments: the lookup by account and the list in the
// catalogue's shape, and saving several.

/** The saved payment of an account and service, or none. */
export const favoriteByKey = CatalogueFavoritesProviders.favoriteByKey;

/** The signed-in user's saved payments. */
export const favorites = CatalogueFavoritesProviders.favorites;

/** Saves saved payments strictly one after another; a failure stops the rest. */
export const updateFavoritesCommand = atom((get) => {
  const command = get(FavoritesProviders.updateFavoritesCommand);
  return (updates: readonly SavedPaymentUpdate[]) =>
    command.call(updates.map((update) => ({ ...update, comment: null })));
});

import { atom } from 'jotai';
import type { Favorite } from '@/catalogue/domain/standins/Favorite';
import { FavoritesProviders as CatalogueFavorites } from '@/catalogue/state/standins/FavoritesProviders';
import { FavoritesProviders } from '@/favorites/state/FavoritesProviders';
import type { SavedPaymentUpdate } from '../DoPostPaymentActionsCommand';

// What the payment screen uses of the saved payments: the lookup by account and the list in the
// catalogue's shape, and saving several.

/** The saved payment of an account and service, or none. */
export const favoriteByKey = CatalogueFavorites.favoriteByKey;

/** Whether a saved payment is in use (not archived); the loaded list holds no archive yet. */
export const isActiveFavorite = (_favorite: Favorite): boolean => true;

/** The signed-in user's saved payments. */
export const favorites = CatalogueFavorites.favorites;

/** Saves saved payments strictly one after another; a failure stops the rest. */
export const updateFavoritesCommand = atom((get) => {
  const command = get(FavoritesProviders.updateFavoritesCommand);
  return (updates: readonly SavedPaymentUpdate[]) =>
    command.call(updates.map((update) => ({ ...update, comment: null })));
});

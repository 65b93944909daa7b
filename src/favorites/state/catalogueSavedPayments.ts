import { atom } from '@/core/providers/atoms';
import type { CatalogueFavorite } from '@/catalogue/domain/CatalogueFavorite';
import { catalogueViewOf } from '../domain/catalogueView';
import { FavoritesReadProviders } from './FavoritesReadProviders';

type Loadable<T> = T | Promise<T>;

/** The signed-in user's saved payments as the catalogue and the payment entry read them. */
export const catalogueSavedPayments = atom((get): Loadable<readonly CatalogueFavorite[]> => {
  const list = get(FavoritesReadProviders.favorites);
  return list instanceof Promise
    ? list.then((found) => found.map(catalogueViewOf))
    : list.map(catalogueViewOf);
});
catalogueSavedPayments.debugPrivate = true;

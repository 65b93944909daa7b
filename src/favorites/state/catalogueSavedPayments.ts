import { atom } from '@/core/providers/atoms';
import type { CatalogueFavorite } from '@/catalogue/domain/CatalogueFavorite';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { catalogueViewOf } from '../domain/catalogueView';
import { TRAFFIC_FINES_GROUP } from '../domain/Favorite';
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

/**
 * The id of the group that lists the user's current saved documents of a service, or none when she
 * keeps none of them.
 */
export async function savedDocumentsGroup(ref: ProviderRef, serviceId: number): Promise<number | null> {
  const documents = await ref.get(FavoritesReadProviders.activeDocuments);
  if (!documents.some((document) => document.serviceId === serviceId)) return null;
  const groups = await ref.get(FavoritesReadProviders.allGroups);
  return groups.find((group) => group.code === TRAFFIC_FINES_GROUP)?.id ?? null;
}

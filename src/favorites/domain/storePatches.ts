import type { StoreSortingItem } from '@/design/sortable/StoreSortingItem';
import { Favorite } from './Favorite';
import type { FavoriteResponse } from './FavoriteResponse';

// The patches writes make to the store's value: each gives a new value in which one list is new and
// the other is the same list as before; records a patch does not touch keep their identity.

const withFavorites = (value: FavoriteResponse, favorites: readonly Favorite[]): FavoriteResponse =>
  Object.freeze({ groups: value.groups, favorites: Object.freeze(favorites) });

/** Each returned saved payment under its id: a known id keeps its place, a new one goes last. */
function mergeById(value: FavoriteResponse, returned: readonly Favorite[]): FavoriteResponse {
  const byId = new Map<number, Favorite>(value.favorites.map((favorite) => [favorite.id, favorite]));
  for (const favorite of returned) byId.set(favorite.id, favorite);
  return withFavorites(value, [...byId.values()]);
}

/** The saved payments the server named get the archive flag; the order stays. */
function flagByIds(value: FavoriteResponse, ids: readonly number[], isArchive: boolean): FavoriteResponse {
  const named = new Set(ids);
  return withFavorites(
    value,
    value.favorites.map((favorite) =>
      named.has(favorite.id) ? Favorite.copyWith(favorite, { isArchive }) : favorite,
    ),
  );
}

function dropByIds(value: FavoriteResponse, ids: readonly number[]): FavoriteResponse {
  const named = new Set(ids);
  return withFavorites(
    value,
    value.favorites.filter((favorite) => !named.has(favorite.id)),
  );
}

/** id text → order; a repeated id takes its later order. */
function orderMapOf(items: readonly StoreSortingItem[]): Map<string, number> {
  return new Map(items.map((item) => [item.id, item.order]));
}

function reorderFavorites(value: FavoriteResponse, items: readonly StoreSortingItem[]): FavoriteResponse {
  const orders = orderMapOf(items);
  return withFavorites(
    value,
    value.favorites.map((favorite) => {
      const order = orders.get(String(favorite.id));
      return order === undefined ? favorite : Favorite.copyWith(favorite, { order });
    }),
  );
}

function reorderGroups(value: FavoriteResponse, items: readonly StoreSortingItem[]): FavoriteResponse {
  const orders = orderMapOf(items);
  return Object.freeze({
    favorites: value.favorites,
    groups: Object.freeze(
      value.groups.map((group) => {
        const order = orders.get(String(group.id));
        return order === undefined ? group : Object.freeze({ ...group, order });
      }),
    ),
  });
}

export const StorePatches = { mergeById, flagByIds, dropByIds, reorderFavorites, reorderGroups };

import { type Atom, atom } from '@/core/providers/atoms';
import { AsyncValue } from '@/core/async/AsyncValue';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { AsyncValues } from '@/core/async/AsyncValues';
import type { StoredOrder } from '@/design/sortable/Sortable';
import type { OrderItemRelation } from '../domain/OrderItem';
import { createPaymentFormScope, type PaymentFormScope } from './PaymentFormScope';
import { PaymentProviders } from './PaymentProviders';
import { FavoritesProviders } from '@/favorites/state/FavoritesProviders';
import { SortingProviders } from '@/favorites/state/SortingProviders';
import type { Favorite } from '@/favorites/domain/Favorite';

const NO_ITEMS: readonly OrderItemRelation[] = Object.freeze([]);

export interface FavoritesPaymentScope extends PaymentFormScope {
  /** One item per chosen saved payment, in the order they were chosen. */
  readonly relations: Atom<AsyncValue<readonly OrderItemRelation[]>>;
  /** The loaded items, or none while one loads or failed. */
  readonly items: Atom<readonly OrderItemRelation[]>;
  readonly sorting: Atom<AsyncValue<StoredOrder>>;
  /** The saved payments the items come from. */
  readonly saved: Atom<AsyncValue<readonly Favorite[]>>;
}

/** The stored order of the saved payments. */
const FAVORITES_SORTING = 'favorites_sorting';

export function createFavoritesPaymentScope(favoriteIds: readonly number[]): FavoritesPaymentScope {
  const form = createPaymentFormScope();
  const sources = favoriteIds.map((id) => asyncValueAtom(PaymentProviders.favoriteRelation(id)));
  // The same items give the same list, so that the totals and the lines built for it are kept.
  let last: readonly OrderItemRelation[] = NO_ITEMS;
  const relations = atom((get): AsyncValue<readonly OrderItemRelation[]> => {
    const merged = AsyncValues.merge(sources.map((source) => get(source)));
    if (merged.kind !== 'data') return merged;
    const list = merged.value;
    if (list.length !== last.length || list.some((item, index) => item !== last[index])) last = list;
    return AsyncValue.data(last);
  });
  const items = atom((get) => {
    const value = get(relations);
    return value.kind === 'data' ? value.value : NO_ITEMS;
  });
  return {
    ...form,
    relations,
    items,
    sorting: asyncValueAtom(SortingProviders.sorting(FAVORITES_SORTING)),
    saved: asyncValueAtom(FavoritesProviders.favorites),
  };
}

import { atom } from '@/core/providers/atoms';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { AsyncValue } from '@/core/async/AsyncValue';
import { autoDisposeFamily } from './providerLifetimes';
import { FavoritesProviders } from './FavoritesProviders';

const favoritesValue = asyncValueAtom(FavoritesProviders.favorites);

/** Whether a saved payment of the user pays the service; false while the saved payments are not there. */
export const containsServiceProvider = autoDisposeFamily((serviceId: number) =>
  atom(
    (get) =>
      (AsyncValue.valueOrUndefined(get(favoritesValue)) ?? []).some(
        (favorite) => favorite.serviceId === serviceId,
      ),
    () => {},
  ),
);

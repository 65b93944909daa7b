import { atom } from '@/core/providers/atoms';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { AsyncValue } from '@/core/async/AsyncValue';
import { autoDisposeFamily } from './providerLifetimes';
import { CatalogueFavoritesProviders } from './CatalogueFavoritesProviders';

const favoritesValue = asyncValueAtom(CatalogueFavoritesProviders.favorites);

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

import { atom, atomFamily, atomWithDefault } from '@/core/providers/atoms';
import { ApplicationNotExistsError } from '@/core/errors/ApplicationError';
import { AccountId } from '../domain/AccountId';
import { CatalogueFavorite, type CatalogueFavoriteDocument } from '../domain/CatalogueFavorite';
import { catalogueSlotsAtom } from './CatalogueSlots';

// The catalogue's view of the user's saved payments: each in the shape the catalogue and the payment
// entry read. The saved payments sit above the catalogue and hand their list in through its slots;
// until they do, there are none.

type Loadable<T> = T | Promise<T>;

function then<T, R>(value: Loadable<T>, next: (value: T) => R): Loadable<R> {
  return value instanceof Promise ? value.then(next) : next(value);
}

const none: readonly CatalogueFavorite[] = Object.freeze([]);

/** The user's saved payments; tests may set others. */
const favorites = atomWithDefault((get): Loadable<readonly CatalogueFavorite[]> => {
  const source = get(catalogueSlotsAtom).savedPayments;
  return source ? get(source) : none;
});
favorites.debugPrivate = true;

/** The saved payment of an id; fails with `ApplicationNotExistsError` when there is none. */
const favorite = atomFamily((id: number) =>
  atom(
    (get): Loadable<CatalogueFavorite> =>
      then(get(favorites), (list) => {
        const found = list.find((candidate) => candidate.id === id);
        if (!found) throw new ApplicationNotExistsError();
        return found;
      }),
  ),
);

/** The saved document of an id; fails when there is none. */
const document = atomFamily((id: number) =>
  atom(
    (get): Loadable<CatalogueFavoriteDocument> =>
      then(get(favorite(id)), (found) => {
        if (found.kind !== 'document') throw new ApplicationNotExistsError();
        return found;
      }),
  ),
);

/** The saved payment of an account and service, or none. */
const favoriteByKey = atomFamily(
  (key: AccountId) =>
    atom(
      async (get): Promise<CatalogueFavorite | null> =>
        (await get(favorites)).find((candidate) =>
          AccountId.equals(CatalogueFavorite.accountId(candidate), key),
        ) ?? null,
    ),
  AccountId.equals,
);

export const CatalogueFavoritesProviders = { favorites, favorite, document, favoriteByKey };

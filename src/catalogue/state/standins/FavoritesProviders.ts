import { atom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import { atomFamily } from 'jotai-family';
import { SplashSources } from '@/app/wrappers/SplashProviders';
import { ApplicationNotExistsError } from '@/core/errors/ApplicationError';
import { AccountId } from '../../domain/AccountId';
import { Favorite, type FavoriteDocument } from '../../domain/standins/Favorite';

// The least of the saved payments' providers that the catalogue and the payment entry read, over the
// saved payments the app loads behind its splash. The saved payments subsystem replaces this file.

/** The user's saved payments; tests may set others. */
const favorites = atomWithDefault(
  async (get): Promise<Favorite[]> => Favorite.listFromJson(await get(SplashSources.favorites)),
);
favorites.debugLabel = 'FavoritesProviders.favorites';

/** The saved payment of an id; fails with `ApplicationNotExistsError` when there is none. */
const favorite = atomFamily((id: number) =>
  atom(async (get): Promise<Favorite> => {
    const found = (await get(favorites)).find((candidate) => candidate.id === id);
    if (!found) throw new ApplicationNotExistsError();
    return found;
  }),
);

/** The saved document of an id; fails when there is none. */
const document = atomFamily((id: number) =>
  atom(async (get): Promise<FavoriteDocument> => {
    const found = await get(favorite(id));
    if (found.kind !== 'document') throw new ApplicationNotExistsError();
    return found;
  }),
);

/** The saved payment of an account and service, or none. */
const favoriteByKey = atomFamily(
  (key: AccountId) =>
    atom(
      async (get): Promise<Favorite | null> =>
        (await get(favorites)).find((candidate) => AccountId.equals(Favorite.accountId(candidate), key)) ??
        null,
    ),
  AccountId.equals,
);

export const FavoritesProviders = { favorites, favorite, document, favoriteByKey };

import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { AccountProviders } from '@/catalogue/state/AccountProviders';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import type { Favorite } from '../domain/Favorite';
import { FavoritesProviders } from './FavoritesProviders';
import { settledOr } from './settledOr';

const EMPTY: readonly Favorite[] = Object.freeze([]);

/** A group's saved payments for its badge: archived or inactive ones in the archive; none while loading. */
const badgeFavorites = atomFamily(
  ({ code, archive }: { code: string; archive: boolean }) =>
    atom((get) =>
      settledOr(
        () =>
          get(
            archive
              ? FavoritesProviders.inactiveFavoritesInGroup(code)
              : FavoritesProviders.activeFavoritesInGroup(code),
          ),
        EMPTY,
      ),
    ),
  (a, b) => a.code === b.code && a.archive === b.archive,
);

/**
 * Whether a saved payment of the group is in debt, phones and insurances aside. The balances are
 * tested in list order up to the first debt, each of them watched; one still loading or failed
 * counts as no debt.
 */
const groupHasDebt = atomFamily((code: string) =>
  atom((get) => {
    for (const favorite of get(badgeFavorites({ code, archive: false }))) {
      if (favorite.group === 'cellphone' || (favorite.kind === 'payment' && favorite.isInsurance)) continue;
      const balance = get(asyncValueAtom(AccountProviders.favoriteBalance(favorite.id)));
      if (balance.kind === 'data' && balance.value.hasDebt(favorite.serviceId)) return true;
    }
    return false;
  }),
);

export const GroupBadges = { badgeFavorites, groupHasDebt };

import { atom, atomFamily } from '@/core/providers/atoms';
import type { Favorite } from '../domain/Favorite';
import { FavoritesReadProviders } from './FavoritesReadProviders';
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
              ? FavoritesReadProviders.inactiveFavoritesInGroup(code)
              : FavoritesReadProviders.activeFavoritesInGroup(code),
          ),
        EMPTY,
      ),
    ),
  (a, b) => a.code === b.code && a.archive === b.archive,
);

/** The badges' counts; their colour, which needs the balances, is `groupHasDebt` of `groupDebt.ts`. */
export const GroupBadges = { badgeFavorites };

import { atom, atomFamily, type Getter } from '@/core/providers/atoms';
import { AccountProviders } from '@/catalogue/state/AccountProviders';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { yieldToBrowser } from '@/core/async/yieldToBrowser';
import type { Favorite } from '../domain/Favorite';
import { GroupBadges } from './groupBadges';

/**
 * How many balances a badge starts watching at a time: each one watched starts its account's
 * request, and the badges of a household of hundreds would otherwise start them all in one task,
 * and go on with them all in one task again when the service they share is in.
 */
export const BALANCES_PER_STEP = 10;

const currentOf = (code: string) => GroupBadges.badgeFavorites({ code, archive: false });

/** Phones and insurances have no debt to colour a badge. */
const counts = (favorite: Favorite): boolean =>
  favorite.group !== 'cellphone' && !(favorite.kind === 'payment' && favorite.isInsurance);

const balanceOf = (favorite: Favorite) => AccountProviders.favoriteBalance(favorite.id);

/**
 * How far down a group's list its badge watches the balances: none while its row is first drawn,
 * then a step more each time the balances of the step before have come in (or failed), until the
 * whole list, or a debt, is reached.
 */
const watchedReach = atomFamily((code: string) => {
  const reach = atom(0);
  const growing = atom(
    (get) => get(reach),
    // The balances the new step watches, to wait for; none once the whole list is watched.
    (get, set): Promise<unknown> | null => {
      const favorites = get(currentOf(code));
      const from = get(reach);
      const next = from + BALANCES_PER_STEP;
      if (next >= favorites.length || get(groupHasDebt(code))) {
        // Past the end, whatever is added to the list later is watched too; past a debt, the rest
        // is watched should the debt go.
        set(reach, Number.POSITIVE_INFINITY);
        return null;
      }
      set(reach, next);
      return Promise.allSettled(
        favorites
          .slice(from, next)
          .filter(counts)
          .map((item) => get(balanceOf(item))),
      );
    },
  );
  growing.onMount = (grow) => {
    let mounted = true;
    void (async () => {
      await yieldToBrowser();
      for (let step = mounted ? grow() : null; step !== null; step = mounted ? grow() : null) {
        await step;
        await yieldToBrowser();
      }
    })();
    return () => {
      mounted = false;
    };
  };
  return growing;
});

function firstDebt(get: Getter, favorites: readonly Favorite[], reach: number): boolean {
  for (const favorite of favorites.slice(0, reach)) {
    if (!counts(favorite)) continue;
    const balance = get(asyncValueAtom(balanceOf(favorite)));
    if (balance.kind === 'data' && balance.value.hasDebt(favorite.serviceId)) return true;
  }
  return false;
}

/**
 * Whether a saved payment of the group is in debt, phones and insurances aside. The balances are
 * tested in list order up to the first debt, each of them watched; one still loading or failed
 * counts as no debt. The watch reaches down the list a step at a time.
 */
export const groupHasDebt = atomFamily((code: string) =>
  atom((get) => firstDebt(get, get(currentOf(code)), get(watchedReach(code)))),
);

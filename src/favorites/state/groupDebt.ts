import { atom, atomFamily, type Getter } from '@/core/providers/atoms';
import { AccountProviders } from '@/catalogue/state/AccountProviders';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { idlePeriod } from '@/core/async/whenIdle';
import type { Favorite } from '../domain/Favorite';
import { GroupBadges } from './groupBadges';

/**
 * How many balances the badges start watching at a time: each one watched starts its account's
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
 * The step of balances on its way, one at a time for all the badges of a store: the steps of the
 * groups take turns, so that the requests of only one step go out, and come back, together.
 */
const stepOnItsWay = atom((): { current: Promise<unknown> | null } => ({ current: null }));
stepOnItsWay.debugPrivate = true;

/**
 * How far down a group's list its badge watches the balances: none while its row is first drawn,
 * then a step more each time the step on its way (its own or another badge's) has come in or
 * failed and the browser is free, until the whole list, or a debt, is reached.
 */
const watchedReach = atomFamily((code: string) => {
  const reach = atom(0);
  const growing = atom(
    (get) => get(reach),
    // What to wait for before the next try; none once the whole list is watched.
    (get, set): Promise<unknown> | null => {
      const onItsWay = get(stepOnItsWay);
      if (onItsWay.current) return onItsWay.current;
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
      const balances = favorites
        .slice(from, next)
        .filter(counts)
        .map((item) => get(balanceOf(item)));
      const step: Promise<unknown> = Promise.allSettled(balances).then(() => {
        if (onItsWay.current === step) onItsWay.current = null;
      });
      onItsWay.current = step;
      return step;
    },
  );
  growing.onMount = (grow) => {
    let mounted = true;
    void (async () => {
      // A badge's colour is late anyway: its steps give way to whatever else the page does.
      await idlePeriod();
      for (let wait = mounted ? grow() : null; wait !== null; wait = mounted ? grow() : null) {
        await wait;
        await idlePeriod();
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

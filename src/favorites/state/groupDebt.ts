import { atom, atomFamily } from '@/core/providers/atoms';
import { AccountProviders } from '@/catalogue/state/AccountProviders';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { yieldToBrowser } from '@/core/async/yieldToBrowser';
import { GroupBadges } from './groupBadges';

/**
 * How many balances a badge starts watching in one task: each one watched starts its account's
 * request, and the badges of a household of hundreds would otherwise hold the main thread at once.
 */
export const BALANCES_PER_STEP = 10;

const currentOf = (code: string) => GroupBadges.badgeFavorites({ code, archive: false });

/**
 * How far down a group's list its badge watches the balances: none while its row is first drawn,
 * then a step more after each turn the browser has had, while it is watched, until the whole list.
 */
const watchedReach = atomFamily((code: string) => {
  const reach = atom(0);
  const growing = atom(
    (get) => get(reach),
    (get, set): boolean => {
      const next = get(reach) + BALANCES_PER_STEP;
      const whole = next >= get(currentOf(code)).length;
      // Past the end of the list, whatever is added to it later is watched too.
      set(reach, whole ? Number.POSITIVE_INFINITY : next);
      return !whole;
    },
  );
  growing.onMount = (grow) => {
    let mounted = true;
    void (async () => {
      do await yieldToBrowser();
      while (mounted && grow());
    })();
    return () => {
      mounted = false;
    };
  };
  return growing;
});

/**
 * Whether a saved payment of the group is in debt, phones and insurances aside. The balances are
 * tested in list order up to the first debt, each of them watched; one still loading or failed
 * counts as no debt. The watch reaches down the list a step at a time.
 */
export const groupHasDebt = atomFamily((code: string) =>
  atom((get) => {
    const reach = get(watchedReach(code));
    const favorites = get(currentOf(code));
    for (let index = 0; index < Math.min(reach, favorites.length); index++) {
      const favorite = favorites[index];
      if (!favorite) break;
      if (favorite.group === 'cellphone' || (favorite.kind === 'payment' && favorite.isInsurance)) continue;
      const balance = get(asyncValueAtom(AccountProviders.favoriteBalance(favorite.id)));
      if (balance.kind === 'data' && balance.value.hasDebt(favorite.serviceId)) return true;
    }
    return false;
  }),
);

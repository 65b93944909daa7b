import { atom, atomFamily } from '@/core/providers/atoms';
import { AccountProviders } from '@/catalogue/state/AccountProviders';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { GroupBadges } from './groupBadges';

/**
 * Whether a saved payment of the group is in debt, phones and insurances aside. The balances are
 * tested in list order up to the first debt, each of them watched; one still loading or failed
 * counts as no debt.
 */
export const groupHasDebt = atomFamily((code: string) =>
  atom((get) => {
    for (const favorite of get(GroupBadges.badgeFavorites({ code, archive: false }))) {
      if (favorite.group === 'cellphone' || (favorite.kind === 'payment' && favorite.isInsurance)) continue;
      const balance = get(asyncValueAtom(AccountProviders.favoriteBalance(favorite.id)));
      if (balance.kind === 'data' && balance.value.hasDebt(favorite.serviceId)) return true;
    }
    return false;
  }),
);

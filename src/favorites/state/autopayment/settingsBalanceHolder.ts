import { atom, atomFamily } from '@/core/providers/atoms';
import type { BalanceHolder } from '@/catalogue/domain/AccountInfo';
import { AccountProviders } from '@/catalogue/state/AccountProviders';
import { FavoritesReadProviders } from '../FavoritesReadProviders';

/** The group whose saved payments never ask for a balance. */
const CELLPHONE_GROUP = 'cellphone';

/** The balances a settings page offers its rules by: none for a mobile phone, without asking. */
export const settingsBalanceHolder = atomFamily((favoriteId: number) =>
  atom(async (get): Promise<BalanceHolder | null> => {
    const saved = await get(FavoritesReadProviders.favorite(favoriteId));
    if (saved.group === CELLPHONE_GROUP) return null;
    return get(AccountProviders.favoriteBalance(favoriteId));
  }),
);

import { atom, atomFamily } from '@/core/providers/atoms';
import { AccountInfo, type BalanceHolder } from '@/catalogue/domain/AccountInfo';
import { Penalties } from '@/catalogue/domain/Penalties';
import type { Service } from '@/catalogue/domain/Service';
import { AccountProviders } from '@/catalogue/state/AccountProviders';
import type { Favorite } from '../../domain/Favorite';
import { FavoritesProviders } from '../FavoritesProviders';

/** What the reminder page of one saved payment shows. */
interface ReminderPageData {
  readonly saved: Favorite;
  readonly service: Service;
  /** A saved payment's account information; none for a phone top-up or a document. */
  readonly accountInfo: AccountInfo | null;
  /** The balances the reminder types look at; none for a phone top-up. */
  readonly balance: BalanceHolder | null;
}

/**
 * The saved payment, its balances and its service, in that order: the first that is still loading
 * or has failed decides. A phone top-up asks for no balance.
 */
const reminderPage = atomFamily((favoriteId: number) => {
  const member = atom(async (get): Promise<ReminderPageData> => {
    const saved = await get(FavoritesProviders.favorite(favoriteId));
    let accountInfo: AccountInfo | null = null;
    let balance: BalanceHolder | null = null;
    if (saved.kind === 'document') {
      balance = Penalties.balanceHolder(await get(AccountProviders.penaltiesByDocument(favoriteId)));
    } else if (saved.group !== 'cellphone') {
      accountInfo = await get(AccountProviders.favoriteAccountInfo(favoriteId));
      balance = AccountInfo.balanceHolder(accountInfo);
    }
    const service = await get(FavoritesProviders.favoriteService(favoriteId));
    return { saved, service, accountInfo, balance };
  });
  member.debugLabel = 'ReminderProviders.reminderPage';
  return member;
});

export const ReminderProviders = { reminderPage };

import { AccountInfo } from '@/catalogue/domain/AccountInfo';
import type { AsyncValue } from '@/core/async/AsyncValue';
import type { AppLocalizations } from '@/core/l10n/AppLocalizations';
import type { FavoritePayment } from '../../domain/Favorite';
import { favoritesTexts } from '../texts';

/** What a tile's balance line says: a plain text, or a caption and an amount in a tone. */
export type BalanceLine =
  | { readonly kind: 'text'; readonly text: string }
  | {
      readonly kind: 'amount';
      readonly caption: string;
      readonly amount: string;
      /** Insurance costs carry no colour; a debt is red, anything else green. */
      readonly tone: 'plain' | 'debt' | 'credit';
    };

const texts = favoritesTexts.balance;

/** Phones have no balance: no account information is asked for them. */
export const hasNoBalance = (favorite: FavoritePayment): boolean => favorite.group === 'cellphone';

/** Data held now or kept through a refresh. */
function infoOf(value: AsyncValue<AccountInfo>): AccountInfo | null {
  if (value.kind === 'data') return value.value;
  if (value.kind === 'loading' && value.previous?.kind === 'data') return value.previous.value;
  return null;
}

export function balanceLineOf(
  favorite: FavoritePayment,
  value: AsyncValue<AccountInfo> | null,
  localizations: AppLocalizations,
): BalanceLine {
  if (hasNoBalance(favorite) || value === null) return { kind: 'text', text: texts.none };
  const insurance = favorite.isInsurance;
  const info = infoOf(value);
  if (info === null) {
    const loading = value.kind === 'loading';
    const text = insurance
      ? loading
        ? texts.costLoading
        : texts.costUnavailable
      : loading
        ? texts.loading
        : texts.unavailable;
    return { kind: 'text', text };
  }
  if (!AccountInfo.hasBalance(info, favorite.serviceId)) {
    return { kind: 'text', text: insurance ? texts.costUnavailable : texts.unavailable };
  }
  const balance = AccountInfo.getBalance(info, favorite.serviceId);
  const debt = AccountInfo.hasDebt(info, favorite.serviceId);
  const date = info.balanceDate;
  const caption = insurance
    ? date
      ? texts.costOn(date)
      : texts.cost
    : date
      ? texts.balanceOn(date)
      : texts.balance;
  const money = localizations.formatMoney(insurance ? Math.abs(balance) : balance);
  return {
    kind: 'amount',
    caption,
    amount: insurance || debt ? money : `+${money}`,
    tone: insurance ? 'plain' : debt ? 'debt' : 'credit',
  };
}

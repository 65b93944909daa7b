import type { Favorite } from '@/catalogue/domain/standins/Favorite';
import type { PaymentSetting } from '@/orders/domain/PaymentSetting';
import type { CartEntry } from '../../domain/cartGroups';
import type { OrderItemRelation } from '../../domain/OrderItem';

// What the joint payment reads of a saved payment, over the record the app loads at start, until
// the saved payments bring their own: the order, the payment routes, the comment and the account.

export function cartEntryOf(item: OrderItemRelation): CartEntry {
  const saved = item.favorite;
  return {
    sortableKey: String(saved?.id ?? ''),
    order: null,
    account: saved?.account ?? item.accountId.account,
    serviceId: item.service.id,
    isErc: item.service.isErc,
    isInsurance: item.service.isInsurance,
    parentServiceId: saved?.kind === 'payment' ? saved.parentServiceId : null,
    isPayment: saved?.kind === 'payment',
    acceptsMeters: false,
  };
}

export const paymentSettingsOf = (_favorite: Favorite): readonly PaymentSetting[] => [];

export const isTrafficFinesFavorite = (favorite: Favorite): boolean => favorite.kind === 'document';

export const commentOf = (_favorite: Favorite): string | null => null;

/** "Лицевой счет: 660012345", or the name and value of the saved payment's own account parameter. */
export function accountLineOf(favorite: Favorite): { readonly name: string; readonly value: string } {
  return { name: 'Лицевой счет', value: favorite.parameters.get('account') ?? favorite.account };
}

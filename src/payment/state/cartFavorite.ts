import { Favorite } from '@/favorites/domain/Favorite';
import type { CartEntry } from '../domain/cartGroups';
import type { OrderItemRelation } from '../domain/OrderItem';

/** What the joint payment reads of one item and the saved payment it comes from. */
export function cartEntryOf(item: OrderItemRelation, saved: Favorite | null): CartEntry {
  return {
    sortableKey: saved ? Favorite.sortableKey(saved) : String(item.favorite?.id ?? ''),
    order: saved?.order ?? null,
    account: saved?.account ?? item.favorite?.account ?? item.accountId.account,
    serviceId: item.service.id,
    isErc: item.service.isErc,
    isInsurance: item.service.isInsurance,
    parentServiceId: saved?.parentServiceId ?? null,
    isPayment: saved?.kind === 'payment',
    acceptsMeters: saved?.kind === 'payment' && saved.acceptsMeters,
  };
}

/** "Лицевой счет: 660012345", or the saved payment's own account parameter. */
export const accountLineOf = (saved: Favorite): string =>
  `${Favorite.accountParameterName(saved)}: ${Favorite.accountParameterValue(saved)}`;

/** The first chosen saved payment that is a fines document: its payment takes the screen's place. */
export function documentAmong(
  items: readonly OrderItemRelation[],
  saved: readonly Favorite[],
): Favorite | undefined {
  return saved.find(
    (favorite) =>
      Favorite.isTrafficFines(favorite) && items.some((item) => item.favorite?.id === favorite.id),
  );
}

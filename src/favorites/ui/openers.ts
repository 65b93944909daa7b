import type { ProviderRef } from '@/core/providers/ProviderRef';
import type { SearchPageBehavior } from '@/design/search/SearchPageBehavior';
import { catalogueViewOf } from '../domain/catalogueView';
import type { Favorite } from '../domain/Favorite';

// The pages of other subsystems the saved-payment screens open, each loaded with the first tap.

/** A catalogue category: choosing a service there adds a saved payment, or pays it. */
export async function openCategory(ref: ProviderRef, categoryId: number, behavior: SearchPageBehavior) {
  const { catalogueNavigatorAtom } = await import('@/catalogue/ui/CatalogueNavigator');
  ref.get(catalogueNavigatorAtom).openSubCategory(categoryId, behavior);
}

/** The payment screen for these saved payments, through the one way into the payment screens. */
export async function openFavoritesPayment(ref: ProviderRef, favorites: readonly Favorite[]) {
  const { openPaymentScreenCommandProvider } = await import('@/orders/state/OpenPaymentScreenCommand');
  await ref
    .get(openPaymentScreenCommandProvider)
    .call({ kind: 'favorites', context: null, favorites: favorites.map(catalogueViewOf) });
}

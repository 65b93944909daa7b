import type { ProviderRef } from '@/core/providers/ProviderRef';
import { FavoritesProviders } from './FavoritesProviders';
import { SortingProviders } from './SortingProviders';

/**
 * The pull on the saved payments: every pending order goes first, then the saved payments and
 * groups are loaded again and their balances refreshed. An order that could not be sent stays
 * pending (and shown) for the next time; it does not stop the reload. A failed reload ends here,
 * its failure left in the store.
 */
export async function refreshMyPayments(ref: ProviderRef): Promise<void> {
  try {
    await ref.get(SortingProviders.forceStoreSortingCommandProvider)();
  } catch {
    // Kept pending by its controller.
  }
  await ref.get(FavoritesProviders.loadFavoritesCommand).call();
  SortingProviders.reapplyPendingOrders(ref);
  await ref.get(FavoritesProviders.reloadBalancesCommand).call();
}

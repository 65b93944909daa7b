import type { ProviderRef } from '@/core/providers/ProviderRef';
import { refreshMyPayments } from '../../state/refreshMyPayments';
import { SortingProviders } from '../../state/SortingProviders';

export { FavoritesRoot } from './FavoritesRoot';

/** What the home page runs on the saved payments: its pull and the one-time move of the old order. */
export function pageCommands(ref: ProviderRef) {
  return {
    refresh: () => refreshMyPayments(ref),
    migrateLegacySorting: () => SortingProviders.migrateLegacySorting(ref),
  };
}

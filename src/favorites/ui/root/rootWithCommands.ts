import type { ProviderRef } from '@/core/providers/ProviderRef';
import { SortingProviders } from '../../state/SortingProviders';

export { FavoritesRoot } from './FavoritesRoot';

/** What the home page runs on the saved payments: its pull and the one-time move of the old order. */
export function pageCommands(ref: ProviderRef) {
  return {
    // The pull's commands come with the first pull.
    refresh: async () => (await import('../../state/refreshMyPayments')).refreshMyPayments(ref),
    migrateLegacySorting: () => SortingProviders.migrateLegacySorting(ref),
  };
}

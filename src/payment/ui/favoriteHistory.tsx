import type { OverlayStack } from '@/core/dialogs/OverlayStack';
import { pushPage } from '@/core/dialogs/pushPage';
import { lazyComponent } from '@/core/navigation/lazyComponent';

// The payment screen lies above the tabs, so the history opens above it rather than by route.
const FavoriteHistoryPage = lazyComponent(
  () => import('@/favorites/ui/history/FavoriteHistoryPage'),
  'FavoriteHistoryPage',
);

/** Pushes a saved payment's history over the page that asks for it; back closes it. */
export function pushFavoriteHistory(stack: OverlayStack, favoriteId: number): void {
  void pushPage(stack, (route) => <FavoriteHistoryPage favoriteId={favoriteId} onBack={() => route.pop()} />);
}

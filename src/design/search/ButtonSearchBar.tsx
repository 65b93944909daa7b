import { sendAnalytics } from '@/core/analytics/sendAnalytics';
import { debugLog } from '@/core/logging/debugLog';
import { useStore } from '@/core/providers/atoms';
import { AppSearchBar } from './AppSearchBar';
import { type SearchBarActions, useSearchBarActions } from './SearchBarActions';
import type { SearchPageBehavior } from './SearchPageBehavior';
import { searchTexts } from './texts';

export interface ButtonSearchBarProps {
  showCategories: boolean;
  /** Ties the bar to the search page's own bar for the shared-element transition. */
  heroTag: string;
  behavior: SearchPageBehavior;
  actions?: SearchBarActions;
}

/** The search bar drawn as a button: a tap opens the search page, the scanner glyph opens the QR camera. */
export function ButtonSearchBar({ showCategories, heroTag, behavior, actions }: ButtonSearchBarProps) {
  const resolved = useSearchBarActions(actions);
  const store = useStore();
  const onTap = () => {
    sendAnalytics(store, (analytics) => analytics.dispatchClickSearchCommandProvider);
    if (!resolved) {
      debugLog('search bar: no actions to open the search page');
      return;
    }
    resolved.openSearchPage({ heroTag, behavior, showCategories });
  };
  return (
    <div data-hero-tag={heroTag}>
      <AppSearchBar
        hintText={searchTexts.serviceSearchHint}
        asButton
        showScanner
        maxLength={255}
        onTap={onTap}
        actions={resolved ?? undefined}
      />
    </div>
  );
}

import { sendAnalytics } from '@/core/analytics/sendAnalytics';
import { useAtomValue, useStore } from '@/core/providers/atoms';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { SettingsProviders } from '@/auth/state/SettingsProviders';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { ZarvoSegmentControl } from '@/design/search/ZarvoSegmentControl';
import { PullToRefresh } from '@/design/states/PullToRefresh';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { lazyComponent } from '@/core/navigation/lazyComponent';
import { Preloader } from '@/design/states/Preloader';
import { FavoritesFlexibleHeader } from './page/FavoritesFlexibleHeader';
import type { SpendingHandle } from './spending/SpendingComponent';
import { favoritesTexts } from './texts';
import styles from './page/MyPaymentsPage.module.css';

type PageState = 'favorites' | 'spending';

// The groups and what they read come as their own chunk, fetched as soon as the page is.
const rootModule = () => import('./root/rootWithCommands');
const FavoritesRoot = lazy(async () => ({ default: (await rootModule()).FavoritesRoot }));
const commands = async (ref: ProviderRef) => (await rootModule()).pageCommands(ref);
void rootModule();
// The spending tab is not drawn at first: fetched when a finger or the focus comes to the tabs.
const SpendingComponent = lazyComponent(() => import('./spending/SpendingComponent'), 'SpendingComponent');

const preloadSpending = () => void SpendingComponent.preload().catch(() => {});

const loading = (
  <div className={styles.loading}>
    <Preloader percent={1} />
  </div>
);

const TABS = [
  { label: favoritesTexts.tabs.favorites, value: 'favorites' as const },
  { label: favoritesTexts.tabs.spending, value: 'spending' as const },
];

/**
 * The home tab: the user's saved payments by group, or the monthly spending, under the collapsing
 * header. A pull refreshes what the chosen tab shows.
 */
export function MyPaymentsPage() {
  const store = useStore();
  const [tab, setTab] = useState<PageState>('favorites');
  const spending = useRef<SpendingHandle>(null);
  // Drawn again when the device settings change.
  useAtomValue(asyncValueAtom(SettingsProviders.settings));

  useEffect(() => {
    // Once for the page; its failure is not shown.
    void commands(store)
      .then((page) => page.migrateLegacySorting())
      .catch(() => {});
  }, [store]);

  const refresh = async () => {
    if (tab === 'spending') {
      await spending.current?.refresh();
      return;
    }
    await (await commands(store)).refresh();
  };

  return (
    <PullToRefresh onRefresh={refresh}>
      <div className={styles.scroller} data-my-payments="">
        <h1 className={styles.visuallyHidden}>{favoritesTexts.tabs.favorites}</h1>
        <FavoritesFlexibleHeader />
        <div
          className={styles.segment}
          onPointerDownCapture={preloadSpending}
          onFocusCapture={preloadSpending}
        >
          <ZarvoSegmentControl
            items={TABS}
            selected={tab}
            disableSelected
            label={favoritesTexts.tabs.label}
            onChanged={(value) => {
              if (value === null) return;
              if (value === 'spending')
                sendAnalytics(store, (analytics) => new analytics.ClickExpensesEvent());
              setTab(value);
            }}
          />
        </div>
        {/* Kept with its state while the spending is shown. */}
        <div key="FavoriteComponent" hidden={tab !== 'favorites'}>
          <Suspense fallback={loading}>
            <FavoritesRoot archive={false} />
          </Suspense>
        </div>
        {tab === 'spending' && (
          <Suspense fallback={loading}>
            <SpendingComponent ref={spending} />
          </Suspense>
        )}
        <div className={styles.tail} aria-hidden="true" />
      </div>
    </PullToRefresh>
  );
}

import { useAtomValue } from '@/core/providers/atoms';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { UserProviders } from '@/auth/state/UserProviders';
import { PersistentHeader } from '@/design/headers/PersistentHeader';
import { AppSearchBar } from '@/design/search/AppSearchBar';
import { hideKeyboard } from '@/design/search/SearchBarActions';
import type { SearchPageBehavior } from '@/design/search/SearchPageBehavior';
import { searchTexts } from '@/design/search/texts';
import { usePaginator } from '@/design/paginator/SliverPaginatorBuilderDelegate';
import { sendServiceSearchEvent } from '../../data/serviceSearchEvent';
import type { FeaturePreview } from '../../domain/Search';
import { CatalogueRepositories } from '../../state/CatalogueRepositories';
import { catalogueCommands } from '../../state/catalogueCommands';
import { SearchPaginator } from '../../state/SearchPaginators';
import { CatalogueAppBar } from '../CatalogueAppBar';
import { catalogueNavigatorAtom } from '../CatalogueNavigator';
import { CategoryBody } from '../category/CategoryBody';
import { savedMark } from '../category/CategoryRows';
import { catalogueTexts } from '../texts';
import { SearchResults } from './SearchResults';
import catalogueStyles from '../catalogue.module.css';
import styles from './SearchPage.module.css';

/** The server is asked only after this long without a change of the text. */
const SEARCH_DEBOUNCE_MS = 800;
/** Shorter queries show the categories (or nothing) instead of results. */
const MIN_QUERY_LENGTH = 3;

export interface SearchPageProps {
  behavior: SearchPageBehavior;
  showCategories: boolean;
  heroTag?: string;
  onBack: () => void;
}

/** Search by a payee's name or tax number; a short query shows the root categories when asked to. */
export function SearchPage({ behavior, showCategories, heroTag, onBack }: SearchPageProps) {
  const navigator = useAtomValue(catalogueNavigatorAtom);
  const { search } = useAtomValue(catalogueCommands);
  const regionId = useAtomValue(UserProviders.regionId);
  const events = useAtomValue(CatalogueRepositories.trackPushEventsService);
  const [query, setQuery] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A new query, or a new region, starts a search of its own with an empty page cache.
  const paginator = useMemo(() => new SearchPaginator(query, regionId, search), [query, regionId, search]);
  useEffect(() => () => paginator.dispose(), [paginator]);
  // A timer still pending when the page closes must not act on it.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const onChanged = useCallback((text: string) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setQuery(text);
    }, SEARCH_DEBOUNCE_MS);
  }, []);

  // Built once: typing changes the field, not the page around it.
  const field = useMemo(
    () => (
      <AppSearchBar
        hintText={searchTexts.serviceSearchHint}
        autofocus
        showScanner
        maxLength={255}
        onChanged={onChanged}
        actions={navigator.searchBarActions}
      />
    ),
    [onChanged, navigator],
  );

  const open = (item: FeaturePreview) => {
    sendServiceSearchEvent(events, item.id);
    void hideKeyboard().then(() => navigator.openService(item, behavior, { external: true }));
  };

  return (
    <div className={`${catalogueStyles.page} ${catalogueStyles.fadeIn}`} data-hero-tag={heroTag}>
      <CatalogueAppBar title={catalogueTexts.searchTitle} onBack={onBack} />
      <div className={catalogueStyles.scroll}>
        <PersistentHeader
          className={catalogueStyles.searchHeader}
          maxExtent={58}
          minExtent={58}
          builder={() => field}
        />
        {query.length < MIN_QUERY_LENGTH ? (
          showCategories && (
            <div className={styles.categories}>
              <CategoryBody showSearch={false} behavior={behavior} />
            </div>
          )
        ) : (
          <Results paginator={paginator} onTap={open} />
        )}
      </div>
    </div>
  );
}

function Results({
  paginator,
  onTap,
}: {
  paginator: SearchPaginator;
  onTap: (item: FeaturePreview) => void;
}) {
  usePaginator(paginator);
  return (
    <section aria-label={catalogueTexts.searchResults}>
      {paginator.isNotEmpty() && <h2 className={styles.resultsHeading}>{catalogueTexts.searchResults}</h2>}
      <SearchResults paginator={paginator} onTap={onTap} leading={savedMark} />
    </section>
  );
}

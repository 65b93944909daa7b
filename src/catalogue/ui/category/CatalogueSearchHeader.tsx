/*
 * Keeps a search button at the top of a catalogue list. The button gets its actions from the
 * shared navigator, so a tap ends in the navigator's `openSearch` with the behaviour given here.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { PersistentHeader } from '@/design/headers/PersistentHeader';
import { ButtonSearchBar } from '@/design/search/ButtonSearchBar';
import type { SearchPageBehavior } from '@/design/search/SearchPageBehavior';
import { catalogueNavigatorAtom } from '../CatalogueNavigator';
import styles from '../catalogue.module.css';

/** The pinned search-bar button of a catalogue list; it opens the search page without categories. */
export function CatalogueSearchHeader({
  heroTag,
  behavior,
}: {
  heroTag: string;
  behavior: SearchPageBehavior;
}) {
  const navigator = useAtomValue(catalogueNavigatorAtom);
  // Both extents are 58, which leaves the header no range to shrink through; change them together.
  return (
    <PersistentHeader
      className={styles.searchHeader}
      maxExtent={58}
      minExtent={58}
      builder={() => (
        <ButtonSearchBar
          heroTag={heroTag}
          showCategories={false}
          behavior={behavior}
          actions={navigator.searchBarActions}
        />
      )}
    />
  );
}

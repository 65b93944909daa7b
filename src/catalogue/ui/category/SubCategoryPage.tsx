/*
 * Draws one category from an async value looked up by its id: a placeholder title while there is
 * no data, an error with a retry, or the loaded content. The app bar, Escape and the back rule all
 * run one local function, which clears the shared category filter and then calls onBack. Child
 * categories open through the navigator with the same behavior, so the choice made at the first
 * page carries down the levels.
 */
import { useAtomValue, useSetAtom } from '@/core/providers/atoms';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { useBackRule } from '@/core/navigation/useSystemBack';
import type { SearchPageBehavior } from '@/design/search/SearchPageBehavior';
import { AsyncValueBuilder } from '@/design/states/AsyncValueBuilder';
import { CategoriesProviders } from '../../state/CategoriesProviders';
import { CatalogueAppBar } from '../CatalogueAppBar';
import { catalogueNavigatorAtom } from '../CatalogueNavigator';
import { RetryableError } from '../RetryableError';
import { catalogueTexts } from '../texts';
import { CatalogueSearchHeader } from './CatalogueSearchHeader';
import { CategoryFilterWidget } from './CategoryFilterWidget';
import { CategoryItem } from './CategoryRows';
import { FeaturedBlock, ServicesBlock } from './ServicesBlocks';
import styles from '../catalogue.module.css';

export interface SubCategoryPageProps {
  categoryId: number;
  behavior: SearchPageBehavior;
  /**
   * Called after the filter is cleared; the page does not remove itself.
   */
  onBack: () => void;
}

/** One category: its city filter, children, popular and all services. */
export function SubCategoryPage({ categoryId, behavior, onBack }: SubCategoryPageProps) {
  // One atom serves both directions: its state is read through asyncValueAtom, and the retry
  // writes to it.
  const page = CategoriesProviders.category(categoryId);
  const value = useAtomValue(asyncValueAtom(page));
  const retry = useSetAtom(page);
  const setFilter = useSetAtom(CategoriesProviders.categoryFilter);
  const navigator = useAtomValue(catalogueNavigatorAtom);
  // The name arrives with the data, so a failed load keeps the loading title too.
  const title = value.kind === 'data' ? value.value.category.name : catalogueTexts.loadingCategoryTitle;
  const back = () => {
    // Leaving a category page gives every page the user's own place again.
    setFilter(null);
    // The filter lives outside this component, so unmounting the page would not reset it.
    onBack();
  };
  useBackRule(() => {
    back();
    return true;
  });
  return (
    // The page is pushed without the stack's own back, so that Escape and the system back also clear
    // the filter first.
    // biome-ignore lint/a11y/noStaticElementInteractions: Escape anywhere in the page is its back action
    <div
      className={styles.page}
      onKeyDown={(event) => {
        // Other keys pass through untouched, so typing inside the page still works.
        if (event.key !== 'Escape') return;
        event.preventDefault();
        // Handlers further up could otherwise act on the same key press and go back a second time.
        event.stopPropagation();
        back();
      }}
    >
      <CatalogueAppBar title={title} onBack={back} />
      <AsyncValueBuilder
        value={value}
        error={(error) => <RetryableError error={error} onRetry={retry} />}
        data={(response) => (
          <div className={styles.scroll}>
            <CatalogueSearchHeader heroTag={`search-category-${categoryId}`} behavior={behavior} />
            {response.category.hasCityFilter === true && <CategoryFilterWidget />}
            {response.children.map((child) => (
              <CategoryItem
                key={child.id}
                category={child}
                onTap={() => navigator.openSubCategory(child.id, behavior)}
              />
            ))}
            <FeaturedBlock page={response} behavior={behavior} />
            <ServicesBlock page={response} behavior={behavior} />
          </div>
        )}
      />
    </div>
  );
}

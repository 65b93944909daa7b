/*
 * Loads the root categories and lists them under a scanner row. The categories atom is read
 * through `categoriesValue`, whose state decides between the rows and the retryable error, and a
 * retry writes to that same source atom. Taps go to the navigator, which pushes the sub-category
 * page or runs the scanner.
 */
import { useAtomValue, useSetAtom, useStore } from '@/core/providers/atoms';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { openScanner } from '@/design/search/SearchBarActions';
import type { SearchPageBehavior } from '@/design/search/SearchPageBehavior';
import { AsyncValueBuilder } from '@/design/states/AsyncValueBuilder';
import { CategoriesProviders } from '../../state/CategoriesProviders';
import { catalogueNavigatorAtom } from '../CatalogueNavigator';
import { RetryableError } from '../RetryableError';
import { catalogueTexts } from '../texts';
import { CatalogueSearchHeader } from './CatalogueSearchHeader';
import { CategoryItem, QrItem } from './CategoryRows';
import styles from '../catalogue.module.css';

/**
 * Built once for the module: an atom created inside the component would be a new one on each
 * render, and the hook would lose its subscription.
 */
const categoriesValue = asyncValueAtom(CategoriesProviders.categories);

export interface CategoryBodyProps {
  showSearch: boolean;
  /**
   * Goes to the sub-category page a tap opens; the search header does not read it, being fixed to
   * `add`.
   */
  behavior: SearchPageBehavior;
}

/** The root categories under the scanner row; a category opens its page in the same behaviour. */
export function CategoryBody({ showSearch, behavior }: CategoryBodyProps) {
  const value = useAtomValue(categoriesValue);
  const retry = useSetAtom(CategoriesProviders.categories);
  const navigator = useAtomValue(catalogueNavigatorAtom);
  // `openScanner` takes the store beside the actions; the page's test expects one `ClickQrEvent`
  // per tap of this row.
  const store = useStore();
  return (
    <AsyncValueBuilder
      value={value}
      error={(error) => <RetryableError error={error} onRetry={retry} />}
      data={(categories) => (
        <div className={styles.scroll}>
          {showSearch && <CatalogueSearchHeader heroTag="search-categories-root" behavior="add" />}
          <nav aria-label={catalogueTexts.categoryPageTitle}>
            <QrItem
              title={catalogueTexts.scanCode}
              onTap={() => void openScanner(navigator.searchBarActions, store)}
            />
            {categories.map((category) => (
              <CategoryItem
                key={category.id}
                category={category}
                onTap={() => navigator.openSubCategory(category.id, behavior)}
              />
            ))}
          </nav>
        </div>
      )}
    />
  );
}

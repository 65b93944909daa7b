import type { SearchPageBehavior } from '@/design/search/SearchPageBehavior';
import { CatalogueAppBar } from '../CatalogueAppBar';
import { catalogueTexts } from '../texts';
import { CategoryBody } from './CategoryBody';
import styles from '../catalogue.module.css';

/** The page for adding a payment: the whole catalogue under a search bar. */
export function CategoryPage({ behavior = 'add' }: { behavior?: SearchPageBehavior }) {
  return (
    <div className={styles.page}>
      <CatalogueAppBar title={catalogueTexts.categoryPageTitle} />
      <CategoryBody showSearch behavior={behavior} />
    </div>
  );
}

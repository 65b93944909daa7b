import type { CataloguePages } from './cataloguePages';
import { lazyScreen } from './lazyScreen';

/** The self-opening pages, each its own chunk. */
export const catalogueScreens: CataloguePages = {
  SubCategory: lazyScreen(async () => (await import('./category/SubCategoryPage')).SubCategoryPage),
  Search: lazyScreen(async () => (await import('./search/SearchPage')).SearchPage),
};

import { atom } from '@/core/providers/atoms';
import type { ComponentType } from 'react';
import type { SearchPageBehavior } from '@/design/search/SearchPageBehavior';

/**
 * The catalogue's pages that open themselves again (a sub-category from a sub-category, the search
 * from its results): the navigator reaches them through this table, filled when the catalogue
 * registers, so that they and the navigator do not import each other.
 */
export interface CataloguePages {
  readonly SubCategory: ComponentType<{
    categoryId: number;
    behavior: SearchPageBehavior;
    onBack: () => void;
  }>;
  readonly Search: ComponentType<{
    behavior: SearchPageBehavior;
    showCategories: boolean;
    heroTag?: string;
    onBack: () => void;
  }>;
}

export const cataloguePagesAtom = atom<CataloguePages | null>(null);
cataloguePagesAtom.debugPrivate = true;

/** The registered pages; opening one before the catalogue has registered is a wiring fault. */
export function cataloguePages(pages: CataloguePages | null): CataloguePages {
  if (!pages) throw new Error('The catalogue pages have not registered');
  return pages;
}

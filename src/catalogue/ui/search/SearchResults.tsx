/*
 * Flattens the pages of a paginator into one flat list of rows, rebuilt on each render. The loop
 * reads the pages in order and adds headings, letters, dividers and services for the loaded ones.
 * It ends at the first page that is absent, loading or failed, with a single placeholder or error
 * row there, so nothing after a gap is shown.
 */
import type { ReactNode } from 'react';
import type { Paginator } from '@/core/paginator/Paginator';
import { LineDivider } from '@/design/headers/listUtilities';
import {
  defaultPageErrorBuilder,
  NextPageRow,
  usePaginator,
} from '@/design/paginator/SliverPaginatorBuilderDelegate';
import { ZarvoErrorWidget } from '@/design/states/ZarvoErrorWidget';
import { type FeaturePreview, SearchResponse } from '../../domain/Search';
import { LetterLabel, ServiceLabel } from '../category/CategoryRows';
import { catalogueTexts } from '../texts';
import styles from './SearchPage.module.css';

export interface SearchResultsProps<T extends SearchResponse> {
  paginator: Paginator<T>;
  /**
   * The page comes along with the item because category names are looked up through the page that
   * holds it.
   */
  onTap: (item: FeaturePreview, page: T) => void;
  leading?: ((serviceId: number) => ReactNode) | null;
}

/**
 * Found services page by page, under their category headings and first letters. A page is asked
 * for when its row comes into view, so scrolling to the end brings the next one.
 */
export function SearchResults<T extends SearchResponse>({
  paginator,
  onTap,
  leading = null,
}: SearchResultsProps<T>) {
  usePaginator(paginator);
  const rows: ReactNode[] = [];
  // Remembered across the pages, so a group that goes on in the next page is not headed again.
  let lastHeading: string | null = null;
  let lastLetter: string | null = null;
  const pages = paginator.pages;
  for (let index = 0; index < paginator.length; index++) {
    const stored = pages.get(index);
    // A page never asked for and one under way get the same row.
    if (!stored || stored.value.kind === 'loading') {
      rows.push(
        <NextPageRow
          key={index}
          paginator={paginator}
          index={index}
          className={index === 0 ? styles.firstLoading : undefined}
        />,
      );
      break;
    }
    const { value } = stored;
    if (value.kind === 'error') {
      // The loop index counts from 0 but retry takes page numbers from 1, so a failure at index 0
      // retries page 1.
      rows.push(
        <div key={index}>
          {defaultPageErrorBuilder(value.error, value.stackTrace, () => void paginator.retry(index + 1))}
        </div>,
      );
      break;
    }
    const page = value.value;
    // Only an empty first page means nothing was found; a later empty page simply adds no rows.
    if (index === 0 && page.items.length === 0) {
      rows.push(<ZarvoErrorWidget key={index} text={catalogueTexts.nothingFound} />);
      continue;
    }
    page.items.forEach((item, position) => {
      // Index and position keep keys unique if a service id repeats: id 301 in second place on the
      // first page gives "0:1:301".
      const key = `${index}:${position}:${item.id}`;
      const heading = SearchResponse.mainCategoryName(page, item);
      // An item without a category name gets no heading and leaves lastHeading alone, so names A,
      // null, A produce one heading.
      if (heading !== null && heading !== lastHeading) {
        rows.push(
          <h3 key={`${key}:heading`} className={styles.categoryHeading}>
            {heading}
          </h3>,
        );
        lastHeading = heading;
      }
      if (item.firstLetter !== lastLetter) {
        rows.push(<LetterLabel key={`${key}:letter`} letter={item.firstLetter} />);
        lastLetter = item.firstLetter;
      } else {
        rows.push(<LineDivider key={`${key}:divider`} />);
      }
      rows.push(
        <ServiceLabel
          key={key}
          name={item.name}
          serviceId={item.id}
          leading={leading}
          onTap={() => onTap(item, page)}
        />,
      );
    });
  }
  return <div className={styles.results}>{rows}</div>;
}

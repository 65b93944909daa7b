import { memo, type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import type { AsyncValue } from '@/core/async/AsyncValue';
import { Preloader } from '@/design/states/Preloader';
import type { Paginator } from '@/core/paginator/Paginator';
import styles from './SliverPaginatorBuilderDelegate.module.css';
import { paginatorTexts } from './texts';

type PageBuilder<T> = (data: T, pageNumber: number) => ReactNode;
type PageLoadingBuilder = (pageNumber: number) => ReactNode;
/** `retry` loads the failed page again. */
type PageErrorBuilder = (error: unknown, stackTrace: string, retry: () => void) => ReactNode;

export interface SliverPaginatorBuilderDelegateProps<T> {
  paginator: Paginator<T>;
  pageBuilder: PageBuilder<T>;
  loadingBuilder?: PageLoadingBuilder;
  errorBuilder?: PageErrorBuilder;
  /** Shown instead of the rows once every page has loaded and none holds items. */
  emptyBuilder?: () => ReactNode;
  /** Ask for a page only when its row comes into view, instead of as soon as it is built. */
  loadWhenVisible?: boolean;
  className?: string;
}

function defaultPageLoadingBuilder(): ReactNode {
  return (
    <div className={styles.status}>
      <Preloader.auto />
    </div>
  );
}

export function defaultPageErrorBuilder(_error: unknown, _stackTrace: string, retry: () => void): ReactNode {
  return (
    <div className={styles.status}>
      <p className={styles.errorText}>{paginatorTexts.loadError}</p>
      <button type="button" className={styles.retry} onClick={retry}>
        {paginatorTexts.retry}
      </button>
    </div>
  );
}

/** Re-renders with every change the paginator notifies. */
export function usePaginator<T>(paginator: Paginator<T>): number {
  return useSyncExternalStore(paginator.subscribe, () => paginator.version);
}

function isSettledEmpty<T>(paginator: Paginator<T>): boolean {
  const { pages } = paginator;
  if (paginator.length !== pages.size) return false;
  for (const page of pages.values()) if (page.value.kind !== 'data') return false;
  return !paginator.isNotEmpty();
}

/** A paged list: one row per page, the next page loading when its row is first shown. */
export function SliverPaginatorBuilderDelegate<T>({
  paginator,
  pageBuilder,
  loadingBuilder = defaultPageLoadingBuilder,
  errorBuilder = defaultPageErrorBuilder,
  emptyBuilder,
  loadWhenVisible = false,
  className,
}: SliverPaginatorBuilderDelegateProps<T>) {
  usePaginator(paginator);
  if (emptyBuilder && isSettledEmpty(paginator)) return <>{emptyBuilder()}</>;

  const rows: ReactNode[] = [];
  const { pages } = paginator;
  for (let index = 0; index < paginator.length; index++) {
    if (loadWhenVisible && !pages.has(index)) {
      rows.push(<NextPageRow key={index} paginator={paginator} index={index} />);
      break;
    }
    rows.push(
      <PageRow
        key={index}
        value={paginator.pageAt(index)}
        pageNumber={index + 1}
        paginator={paginator}
        pageBuilder={pageBuilder}
        loadingBuilder={loadingBuilder}
        errorBuilder={errorBuilder}
      />,
    );
  }
  return <div className={className ? `${styles.list} ${className}` : styles.list}>{rows}</div>;
}

interface PageRowProps<T> {
  value: AsyncValue<T>;
  pageNumber: number;
  paginator: Paginator<T>;
  pageBuilder: PageBuilder<T>;
  loadingBuilder: PageLoadingBuilder;
  errorBuilder: PageErrorBuilder;
}

// A page's value object changes only when that page does, so the other rows skip the render.
const PageRow = memo(function PageRow<T>({
  value,
  pageNumber,
  paginator,
  pageBuilder,
  loadingBuilder,
  errorBuilder,
}: PageRowProps<T>) {
  switch (value.kind) {
    case 'data':
      return <div>{pageBuilder(value.value, pageNumber)}</div>;
    case 'loading':
      return <div>{loadingBuilder(pageNumber)}</div>;
    case 'error':
      return <div>{errorBuilder(value.error, value.stackTrace, () => void paginator.retry(pageNumber))}</div>;
  }
}) as <T>(props: PageRowProps<T>) => ReactNode;

/**
 * The row of a page not yet asked for: it asks for the page once it comes into view, so scrolling
 * to the end brings the next page and no page beyond it.
 */
export function NextPageRow<T>({
  paginator,
  index,
  className,
}: {
  paginator: Paginator<T>;
  index: number;
  className?: string;
}) {
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = row.current;
    if (!element) return;
    if (typeof IntersectionObserver === 'undefined') {
      paginator.pageAt(index);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          observer.disconnect();
          paginator.pageAt(index);
        }
      },
      { rootMargin: '64px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [paginator, index]);
  return (
    <div ref={row} className={className}>
      {defaultPageLoadingBuilder()}
    </div>
  );
}

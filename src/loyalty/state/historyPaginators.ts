import { Paginator } from '@/core/paginator/Paginator';
import type { BonusesInfo } from '../domain/BonusesInfo';
import { type CashbackHistory, HISTORY_PAGE_SIZE } from '../domain/CashbackHistory';

/** Loads page `pageNumber` (from 1) of a history; the signal aborts a page no longer wanted. */
type LoadHistoryPage<T> = (pageNumber: number, signal: AbortSignal) => Promise<T>;

/** A history whose every page tells how many entries all pages hold. */
abstract class CountedPaginator<T> extends Paginator<T> {
  constructor(private readonly load: LoadHistoryPage<T>) {
    super();
  }

  protected abstract itemsOf(page: T): readonly unknown[];
  protected abstract countOf(page: T): number;

  protected getPage(page: number, signal: AbortSignal): Promise<T> {
    return this.load(page, signal);
  }

  protected isPageEmpty(page: T): boolean {
    return this.itemsOf(page).length === 0;
  }

  protected hasMorePages(pageCount: number, lastPage: T): boolean {
    return pageCount * HISTORY_PAGE_SIZE < this.countOf(lastPage);
  }
}

/** The credits of points; each page carries the whole programme with its page of credits. */
export class BonusesPaginator extends CountedPaginator<BonusesInfo> {
  protected itemsOf(page: BonusesInfo) {
    return page.history.items;
  }

  protected countOf(page: BonusesInfo) {
    return page.history.count;
  }
}

/** The wallet's history. */
export class CashbackPaginator extends CountedPaginator<CashbackHistory> {
  protected itemsOf(page: CashbackHistory) {
    return page.items;
  }

  protected countOf(page: CashbackHistory) {
    return page.total;
  }
}

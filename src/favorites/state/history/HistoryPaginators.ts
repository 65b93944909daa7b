/*
 * Both paginators here load history pages and share one test for an empty page, but they differ in
 * source and in when they stop. One goes through the history command and compares the entries
 * covered with the total; the other reads the document and the repository through `ref` and goes
 * on until a page is empty. Both pass on the signal they are given with the request.
 */
import { Paginator } from '@/core/paginator/Paginator';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import type { Atom } from '@/core/providers/atoms';
import type { HistoryRepository } from '../../data/history/HistoryRepository';
import type { HistoryPage } from '../../domain/history/HistoryEntry';
import type { HistorySubject } from '../../domain/history/HistorySubject';
import type { HistoryCommands } from './HistoryCommands';

abstract class HistoryPagesPaginator extends Paginator<HistoryPage> {
  protected isPageEmpty(page: HistoryPage): boolean {
    return page.historyEntries.length === 0;
  }
}

/** The history of an ordinary saved payment; the back end counts its entries. */
export class HistoryPaginator extends HistoryPagesPaginator {
  constructor(
    readonly favoriteId: number,
    private readonly getHistory: HistoryCommands['getHistory'],
  ) {
    super();
  }

  protected getPage(page: number, signal: AbortSignal): Promise<HistoryPage> {
    return this.getHistory({ favoriteId: this.favoriteId, page, signal });
  }

  /**
   * With 10 per page and a total of 25, two pages cover 20 and a third is due; three cover 30 and
   * loading ends.
   */
  protected hasMorePages(pageCount: number, lastPage: HistoryPage): boolean {
    return pageCount * lastPage.pagination.perPage < lastPage.pagination.total;
  }
}

/** The paid fines of a document; with no total given, pages are asked for until one is empty. */
export class TrafficFinesHistoryPaginator extends HistoryPagesPaginator {
  constructor(
    private readonly ref: ProviderRef,
    readonly favoriteId: number,
    private readonly subject: Atom<Promise<HistorySubject>>,
    private readonly repository: Atom<HistoryRepository>,
  ) {
    super();
  }

  /**
   * The subject is read for each page, and a saved payment without a document type rejects before
   * any request is made.
   */
  protected async getPage(page: number, signal: AbortSignal): Promise<HistoryPage> {
    const document = await this.ref.get(this.subject);
    if (document.documentType === null)
      throw new TypeError(`Saved payment ${this.favoriteId} is not a document`);
    return this.ref
      .get(this.repository)
      .getTrafficFinesHistory(document.account, document.documentType, page, undefined, signal);
  }

  /**
   * The total is ignored, so a short page does not end the list: sizes 10, 3 and 0 take three
   * requests.
   */
  protected hasMorePages(_pageCount: number, lastPage: HistoryPage): boolean {
    return lastPage.historyEntries.length > 0;
  }
}

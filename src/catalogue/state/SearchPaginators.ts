import { Paginator } from '@/core/paginator/Paginator';
import type { BarcodeSearchResponse, DefaultSearchResponse, SearchResponse } from '../domain/Search';
import type { CatalogueCommands } from './catalogueCommands';

abstract class SearchResponsePaginator<T extends SearchResponse> extends Paginator<T> {
  protected isPageEmpty(page: T): boolean {
    return page.items.length === 0;
  }

  protected hasMorePages(_pageCount: number, lastPage: T): boolean {
    return lastPage.hasMorePages;
  }
}

/** The pages of one text query in one region; a new region is a new paginator. */
export class SearchPaginator extends SearchResponsePaginator<DefaultSearchResponse> {
  constructor(
    readonly query: string,
    private readonly regionId: number,
    private readonly search: CatalogueCommands['search'],
  ) {
    super();
  }

  protected getPage(page: number, signal: AbortSignal): Promise<DefaultSearchResponse> {
    return this.search({ query: this.query, regionId: this.regionId, pageNumber: page, signal });
  }
}

const sameItems = (a: SearchResponse, b: SearchResponse) =>
  a.items.length === b.items.length && a.items.every((item, index) => item.id === b.items[index]?.id);

/**
 * The pages of one scanned code. The request cannot name a page, so a later page that repeats the
 * one before it ends the list instead of showing the same services again.
 */
export class BarcodePaginator extends SearchResponsePaginator<BarcodeSearchResponse> {
  constructor(
    readonly barcode: string,
    private readonly searchByBarcode: CatalogueCommands['searchByBarcode'],
  ) {
    super();
  }

  protected async getPage(page: number, signal: AbortSignal): Promise<BarcodeSearchResponse> {
    const reply = await this.searchByBarcode({ barcode: this.barcode, pageNumber: page, signal });
    const before = this.pages.get(page - 2)?.value;
    if (before?.kind === 'data' && sameItems(before.value, reply))
      return { ...reply, items: [], hasMorePages: false };
    return reply;
  }
}

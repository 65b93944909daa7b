import { atom } from '@/core/providers/atoms';
import { UserProviders } from '@/auth/state/UserProviders';
import { AsyncCommand } from '@/core/commands/AsyncCommand';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { Paginator } from '@/core/paginator/Paginator';
import type { SearchRepository } from '../data/SearchRepository';
import type {
  BarcodeSearchResponse,
  DefaultSearchResponse,
  SearchByBarcodeParams,
  SearchParams,
  SearchResponse,
} from '../domain/Search';
import { CatalogueRepositories } from './CatalogueRepositories';

/** A search request may carry the signal that stops it when its page is no longer wanted. */
type Cancellable<P> = P & { readonly signal?: AbortSignal };

/** One page of the text search in the region the command was built for. */
export class SearchCommand extends AsyncCommand<Cancellable<SearchParams>, DefaultSearchResponse> {
  constructor(
    private readonly regionId: number,
    private readonly repository: SearchRepository,
    errorHandler: ErrorHandler,
  ) {
    super(errorHandler);
  }

  protected execute({
    query,
    pageNumber,
    signal,
  }: Cancellable<SearchParams>): Promise<DefaultSearchResponse> {
    return this.repository.query(query, this.regionId, pageNumber, signal);
  }
}

export class SearchByBarcodeCommand extends AsyncCommand<
  Cancellable<SearchByBarcodeParams>,
  BarcodeSearchResponse
> {
  constructor(
    private readonly repository: SearchRepository,
    errorHandler: ErrorHandler,
  ) {
    super(errorHandler);
  }

  protected execute({ barcode, signal }: Cancellable<SearchByBarcodeParams>): Promise<BarcodeSearchResponse> {
    return this.repository.barcode(barcode, signal);
  }
}

abstract class SearchResponsePaginator<T extends SearchResponse> extends Paginator<T> {
  protected isPageEmpty(page: T): boolean {
    return page.items.length === 0;
  }

  protected hasMorePages(_pageCount: number, lastPage: T): boolean {
    return lastPage.hasMorePages;
  }
}

/** The pages of one text query. */
export class SearchPaginator extends SearchResponsePaginator<DefaultSearchResponse> {
  constructor(
    readonly query: string,
    private readonly command: SearchCommand,
  ) {
    super();
  }

  protected getPage(page: number, signal: AbortSignal): Promise<DefaultSearchResponse> {
    return this.command.call({ query: this.query, pageNumber: page, signal });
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
    private readonly command: SearchByBarcodeCommand,
  ) {
    super();
  }

  protected async getPage(page: number, signal: AbortSignal): Promise<BarcodeSearchResponse> {
    const reply = await this.command.call({ barcode: this.barcode, pageNumber: page, signal });
    const before = this.pages.get(page - 2)?.value;
    if (before?.kind === 'data' && sameItems(before.value, reply))
      return { ...reply, items: [], hasMorePages: false };
    return reply;
  }
}

/** A new command when the user's region changes, so a new search starts there. */
const searchCommand = atom(
  (get) =>
    new SearchCommand(
      get(UserProviders.regionId),
      get(CatalogueRepositories.searchRepository),
      get(errorHandlerAtom),
    ),
);
searchCommand.debugLabel = 'SearchProviders.searchCommand';

const searchByBarcodeCommand = atom(
  (get) => new SearchByBarcodeCommand(get(CatalogueRepositories.searchRepository), get(errorHandlerAtom)),
);
searchByBarcodeCommand.debugLabel = 'SearchProviders.searchByBarcodeCommand';

export const SearchProviders = { searchCommand, searchByBarcodeCommand };

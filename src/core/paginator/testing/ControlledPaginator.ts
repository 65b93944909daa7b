/*
 * Gives tests a paginator whose loads never finish on their own. Each load is recorded with its
 * page number, abort signal and settling functions, and a test looks it up to answer it.
 */
import { Paginator } from '../Paginator';

export interface TestPage {
  readonly items: readonly string[];
  readonly hasMore: boolean;
}

export interface PageRequest {
  readonly page: number;
  readonly signal: AbortSignal;
  resolve(page: TestPage): void;
  reject(error: unknown): void;
}

/** A paginator whose page loads the test settles by hand. */
export class ControlledPaginator extends Paginator<TestPage> {
  readonly requests: PageRequest[] = [];

  protected getPage(page: number, signal: AbortSignal): Promise<TestPage> {
    // The promise ignores the signal, so a test can still settle an aborted load and check that
    // its result is dropped.
    return new Promise((resolve, reject) => this.requests.push({ page, signal, resolve, reject }));
  }

  protected hasMorePages(_pageCount: number, lastPage: TestPage): boolean {
    return lastPage.hasMore;
  }

  protected isPageEmpty(page: TestPage): boolean {
    return page.items.length === 0;
  }

  /** The latest request for `page`. */
  request(page: number): PageRequest {
    // A refresh or retry requests the same page again, so the search runs from the end.
    const found = this.requests.findLast((request) => request.page === page);
    if (!found) throw new Error(`Page ${page} was never requested`);
    return found;
  }
}

/**
 * By default the page is the last one of the list.
 */
export const page = (items: readonly string[], hasMore = false): TestPage => ({ items, hasMore });

/** Lets every settled promise run its callbacks. */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

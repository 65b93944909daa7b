import { Paginator } from '@/core/paginator/Paginator';
import { type ApplicationPage, hasNextPage } from '../domain/Applications';

/** The lists ask for 20 a page; the back end decides how many it sends. */
export const LIST_PAGE_SIZE = 20;

/** One organisation's complaints, questions, or active or completed master calls, page by page. */
export class ApplicationsPaginator<T> extends Paginator<ApplicationPage<T>> {
  constructor(private readonly load: (page: number, signal: AbortSignal) => Promise<ApplicationPage<T>>) {
    super();
  }

  protected getPage(page: number, signal: AbortSignal): Promise<ApplicationPage<T>> {
    return this.load(page, signal);
  }

  protected hasMorePages(_pageCount: number, lastPage: ApplicationPage<T>): boolean {
    return hasNextPage(lastPage.pagination);
  }

  protected isPageEmpty(page: ApplicationPage<T>): boolean {
    return page.applications.length === 0;
  }
}

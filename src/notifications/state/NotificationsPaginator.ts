import { Paginator } from '@/core/paginator/Paginator';
import type { AppNotification, AppNotifications } from '../domain/AppNotification';
import { type LoadedPage, markRead, prependNotification, withoutItems } from '../domain/inboxPages';

/** The inbox's pages, each loaded once; pushes and the list's actions change the loaded ones in place. */
export class NotificationsPaginator extends Paginator<AppNotifications> {
  constructor(private readonly load: (page: number, signal: AbortSignal) => Promise<AppNotifications>) {
    super();
  }

  protected getPage(page: number, signal: AbortSignal): Promise<AppNotifications> {
    return this.load(page, signal);
  }

  protected hasMorePages(_pageCount: number, lastPage: AppNotifications): boolean {
    return lastPage.hasMore;
  }

  protected isPageEmpty(page: AppNotifications): boolean {
    return page.items.length === 0;
  }

  /** Every item of the loaded pages, in order. */
  get items(): AppNotification[] {
    return this.#loaded().flatMap(([, page]) => page.items);
  }

  /** Puts an item that a push named on top of the loaded pages. */
  forcePrependNotification(item: AppNotification): void {
    for (const [number, page] of prependNotification(this.#loaded(), item)) this.forcePage(number, page);
  }

  /** Shows the given items read, or every loaded one. */
  markRead(ids: readonly number[] | null): void {
    for (const [number, page] of this.#loaded()) this.forcePage(number, markRead(page, ids));
  }

  /**
   * Takes the items off the loaded pages. False when the first loaded page held none of them: the
   * pages after it are then numbered differently on the server, and the list must load again.
   */
  removeFromPages(ids: readonly number[]): boolean {
    const loaded = this.#loaded();
    const heldFirst = loaded[0]?.[1].items.some((item) => ids.includes(item.id)) ?? false;
    for (const [number, page] of loaded) this.forcePage(number, withoutItems(page, ids));
    return heldFirst;
  }

  #loaded(): LoadedPage[] {
    const pages: LoadedPage[] = [];
    this.forEach((page, number) => {
      pages.push([number, page]);
    });
    return pages;
  }
}

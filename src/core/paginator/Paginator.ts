import { AsyncValue } from '@/core/async/AsyncValue';
import { CancelableOperation } from '@/core/async/CancelableOperation';
import { ApplicationUnknownError } from '@/core/errors/ApplicationError';
import { LiveValue } from '@/core/live/LiveValue';

/** One cached page. */
export interface PageModel<T> {
  /** From 1. */
  readonly number: number;
  readonly value: AsyncValue<T>;
  /** The load that produced or produces the page. */
  readonly operation: CancelableOperation<T>;
}

/**
 * A cache of pages, each loaded once when its list row is first built. Page n sits at index n − 1;
 * pages are numbered from 1 on the wire. Listeners hear of every stored change.
 */
export abstract class Paginator<T> {
  readonly #pages = new Map<number, PageModel<T>>();
  readonly #version = new LiveValue(0);
  #refreshOperation: CancelableOperation<T> | null = null;

  /** Loads page `page` (from 1). The signal aborts when the page is no longer wanted. */
  protected abstract getPage(page: number, signal: AbortSignal): Promise<T>;

  /** Whether pages follow the `pageCount` cached ones, the last of which holds `lastPage`. */
  protected abstract hasMorePages(pageCount: number, lastPage: T): boolean;

  protected abstract isPageEmpty(page: T): boolean;

  /** Rows of the list: the cached pages, plus one that loads the next page when more follow. */
  get length(): number {
    return this.#pages.size + (this.#hasMorePages() ? 1 : 0);
  }

  /** A copy of the cache in index order. */
  get pages(): ReadonlyMap<number, PageModel<T>> {
    return new Map(this.#sorted());
  }

  /** Grows on every change; a snapshot for `useSyncExternalStore`. */
  get version(): number {
    return this.#version.state;
  }

  readonly subscribe = (listener: () => void): (() => void) => this.#version.subscribe(listener);

  /**
   * The page of row `index` (from 0). An uncached row starts its load without notifying, so this is
   * safe to call while rendering.
   */
  pageAt(index: number): AsyncValue<T> {
    const cached = this.#pages.get(index);
    if (cached) return cached.value;
    if (!this.#hasMorePages()) {
      return AsyncValue.error(new ApplicationUnknownError(new RangeError(`No page for row ${index}`)));
    }
    return this.#startLoad(index).page.value;
  }

  /**
   * Reloads page `page` while the cache keeps showing what it has, then keeps pages 1 to `page` and
   * drops the rest. Every load in flight, an earlier refresh included, is cancelled. A failure is
   * stored, not thrown; it leaves former data of the page in place.
   */
  async refresh(page = 1): Promise<void> {
    for (const model of this.#pages.values()) model.operation.cancel();
    this.#refreshOperation?.cancel();
    const operation = new CancelableOperation((signal) => this.getPage(page, signal));
    this.#refreshOperation = operation;
    const outcome = await operation.outcome();
    if (this.#refreshOperation === operation) this.#refreshOperation = null;
    if (outcome === null) return;

    const sorted = this.#sorted();
    if (sorted.length > 0) {
      this.#pages.clear();
      sorted.forEach(([index, model], position) => {
        if (position < page) this.#pages.set(index, model);
        else model.operation.cancel();
      });
      const index = page - 1;
      const former = this.#pages.get(index);
      if (outcome.ok) {
        this.#replace(index, { number: page, value: AsyncValue.data(outcome.value), operation });
      } else if (former?.value.kind !== 'data') {
        // Its own load was cancelled above and will never arrive: show the failure instead.
        this.#replace(index, { number: page, value: AsyncValue.error(outcome.error), operation });
      }
    }
    this.#notify();
  }

  /** Loads a failed page again, showing it as loading meanwhile. Other pages are left alone. */
  async retry(page: number): Promise<void> {
    const index = page - 1;
    if (this.#pages.get(index)?.value.kind !== 'error') return;
    const { done } = this.#startLoad(index);
    this.#notify();
    await done;
  }

  /** Stores data that the screen already holds as page `page`. */
  forcePage(page: number, data: T): void {
    this.#replace(page - 1, {
      number: page,
      value: AsyncValue.data(data),
      operation: CancelableOperation.completed(data),
    });
    this.#notify();
  }

  /** Calls `f` for every loaded page in order; loading and failed pages are skipped. */
  forEach(f: (data: T, pageNumber: number) => void): void {
    for (const [, model] of this.#sorted()) {
      if (model.value.kind === 'data') f(model.value.value, model.number);
    }
  }

  isNotEmpty(): boolean {
    for (const model of this.#pages.values()) {
      if (model.value.kind === 'data' && !this.isPageEmpty(model.value.value)) return true;
    }
    return false;
  }

  dispose(): void {
    for (const model of this.#pages.values()) model.operation.cancel();
    this.#refreshOperation?.cancel();
    this.#refreshOperation = null;
    this.#version.clear();
  }

  #hasMorePages(): boolean {
    const last = this.#sorted().at(-1);
    if (last === undefined) return true;
    const { value } = last[1];
    return value.kind === 'data' && this.hasMorePages(this.#pages.size, value.value);
  }

  #startLoad(index: number): { page: PageModel<T>; done: Promise<void> } {
    const number = index + 1;
    const operation = new CancelableOperation((signal) => this.getPage(number, signal));
    const page: PageModel<T> = { number, value: AsyncValue.loading(), operation };
    this.#replace(index, page);
    const done = operation.outcome().then((outcome) => {
      // Whatever takes the slot meanwhile (a refresh, a retry, a forced page) cancels this load.
      if (outcome === null) return;
      const value = outcome.ok ? AsyncValue.data(outcome.value) : AsyncValue.error<T>(outcome.error);
      this.#pages.set(index, { number, value, operation });
      this.#notify();
    });
    return { page, done };
  }

  /** Stores `page`, cancelling a different load it replaces. */
  #replace(index: number, page: PageModel<T>): void {
    const former = this.#pages.get(index);
    if (former && former.operation !== page.operation) former.operation.cancel();
    this.#pages.set(index, page);
  }

  #sorted(): Array<[number, PageModel<T>]> {
    return [...this.#pages.entries()].sort(([a], [b]) => a - b);
  }

  #notify(): void {
    this.#version.set(this.#version.state + 1);
  }
}

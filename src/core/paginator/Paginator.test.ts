/*
 * Exercises the page cache through a subclass whose loads stay pending until a test settles them,
 * so the states between request and answer can be inspected. A test asks for a row, which records
 * a request, then resolves or rejects that request and waits for `flush` or the operation's own
 * promise before reading the cache again. Rows count from 0 while pages and requests count from 1,
 * so row 0 belongs to page 1. The groups cover loading and retrying, refreshing, and finally
 * forced pages and disposal.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApplicationServerError, ApplicationUnknownError } from '@/core/errors/ApplicationError';
import { ControlledPaginator, flush, page } from './testing/ControlledPaginator';

/** The cache as [page number, items or state] in index order. */
function cacheOf(paginator: ControlledPaginator): Array<[number, string]> {
  // `pages` is sorted by index, so expectations follow list order even if the answers came in
  // another order.
  return [...paginator.pages.values()].map((model) => [
    model.number,
    model.value.kind === 'data' ? model.value.value.items.join(',') : model.value.kind,
  ]);
}

/** A paginator holding pages 1–3 with items "a", "b", "c"; page 3 is the last. */
async function withThreePages() {
  const paginator = new ControlledPaginator();
  // The pages must arrive one after another: a new row starts a load only when the last cached
  // page holds data and reports more. Without the `flush` in each round, row 1 would get an error
  // instead of a request. `index < 2` is false for the third page, which ends the list.
  for (const [index, item] of ['a', 'b', 'c'].entries()) {
    paginator.pageAt(index);
    paginator.request(index + 1).resolve(page([item], index < 2));
    await flush();
  }
  return paginator;
}

describe('Paginator loading', () => {
  it('loads each page once, from page 1 on the wire, and notifies only when it arrives', async () => {
    const paginator = new ControlledPaginator();
    const listener = vi.fn();
    paginator.subscribe(listener);
    // An empty cache counts as having more pages, so the length is 0 + 1: the one row whose build
    // starts the first load.
    expect(paginator.length).toBe(1);

    expect(paginator.pageAt(0).kind).toBe('loading');
    // The second call finds the loading page in the cache, so still only one request is recorded.
    expect(paginator.pageAt(0).kind).toBe('loading');
    expect(paginator.requests.map((request) => request.page)).toEqual([1]);
    expect(listener).not.toHaveBeenCalled();

    paginator.request(1).resolve(page(['a'], true));
    await flush();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(paginator.pageAt(0)).toEqual({ kind: 'data', value: page(['a'], true) });
    expect(paginator.length).toBe(2);

    paginator.pageAt(1);
    expect(paginator.requests.map((request) => request.page)).toEqual([1, 2]);
    // A page still loading cannot tell whether more follow, so the length is 2 cached pages + 0.
    // Before the load began it was 1 + 1, so the list does not jump.
    expect(paginator.length).toBe(2);

    paginator.request(2).resolve(page(['b'], false));
    await flush();
    expect(paginator.length).toBe(2);
    expect(cacheOf(paginator)).toEqual([
      [1, 'a'],
      [2, 'b'],
    ]);
  });

  it('answers a row past the last page with an unknown error and loads nothing', async () => {
    const paginator = await withThreePages();
    const value = paginator.pageAt(3);
    // For any other kind the expression is `false`, which fails the instance check, so this line
    // also proves that the value is an error.
    expect(value.kind === 'error' && value.error).toBeInstanceOf(ApplicationUnknownError);
    expect(paginator.requests).toHaveLength(3);
    expect(paginator.pages.size).toBe(3);
  });

  it('keeps a failed page as its error, ends the list there and retries it on demand', async () => {
    const paginator = new ControlledPaginator();
    paginator.pageAt(0);
    paginator.request(1).resolve(page(['a'], true));
    await flush();
    paginator.pageAt(1);
    const failure = new ApplicationServerError('down');
    paginator.request(2).reject(failure);
    await flush();

    expect(paginator.pageAt(1)).toMatchObject({ kind: 'error', error: failure });
    // A failed last page adds no loading row: 2 cached pages + 0.
    expect(paginator.length).toBe(2);
    const seen: number[] = [];
    paginator.forEach((_, number) => {
      seen.push(number);
    });
    expect(seen).toEqual([1]);

    const listener = vi.fn();
    paginator.subscribe(listener);
    const retried = paginator.retry(2);
    // `retry` runs synchronously up to its wait, so the loading state and the first notification
    // are visible before the new request is answered.
    expect(paginator.pageAt(1).kind).toBe('loading');
    expect(listener).toHaveBeenCalledTimes(1);
    // `request(2)` now finds the retry's request, not the one rejected earlier.
    paginator.request(2).resolve(page(['b']));
    await retried;
    expect(cacheOf(paginator)).toEqual([
      [1, 'a'],
      [2, 'b'],
    ]);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('retries only failed pages', async () => {
    const paginator = await withThreePages();
    // Page 1 holds data and page 7 is not cached; both calls return before starting a load,
    // leaving the three requests of the setup.
    await paginator.retry(1);
    await paginator.retry(7);
    expect(paginator.requests).toHaveLength(3);
  });

  it('counts as not empty only loaded pages with items', async () => {
    const paginator = new ControlledPaginator();
    expect(paginator.isNotEmpty()).toBe(false);
    paginator.pageAt(0);
    // The page is empty but reports more, which is what allows page 2 to be requested next.
    paginator.request(1).resolve(page([], true));
    await flush();
    expect(paginator.isNotEmpty()).toBe(false);
    paginator.pageAt(1);
    paginator.request(2).reject(new Error('boom'));
    await flush();
    expect(paginator.isNotEmpty()).toBe(false);
    paginator.forcePage(2, page(['b']));
    expect(paginator.isNotEmpty()).toBe(true);
  });
});

describe('Paginator.refresh', () => {
  // Either outcome drops the pages after the refreshed one. A failure keeps the former data of the
  // page itself, so a failed refresh of page 1 leaves "a" but loses "b" and "c".
  it.each([
    { name: 'page 1 succeeds', refreshed: 1, ok: true, cache: [[1, 'new']] },
    { name: 'page 1 fails', refreshed: 1, ok: false, cache: [[1, 'a']] },
    {
      name: 'page 2 succeeds',
      refreshed: 2,
      ok: true,
      cache: [
        [1, 'a'],
        [2, 'new'],
      ],
    },
    {
      name: 'page 2 fails',
      refreshed: 2,
      ok: false,
      cache: [
        [1, 'a'],
        [2, 'b'],
      ],
    },
  ])('of three cached pages: $name', async ({ refreshed, ok, cache }) => {
    const paginator = await withThreePages();
    const listener = vi.fn();
    paginator.subscribe(listener);

    const done = paginator.refresh(refreshed);
    expect(cacheOf(paginator)).toHaveLength(3);
    // The setup already requested this page, so the newest request is the refresh's own.
    const request = paginator.request(refreshed);
    if (ok) request.resolve(page(['new'], true));
    else request.reject(new ApplicationServerError());
    await expect(done).resolves.toBeUndefined();

    expect(cacheOf(paginator)).toEqual(cache);
    // A failed refresh notifies too, since the later pages were dropped even though the refreshed
    // page kept its data.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('refreshes page 1 by default and cancels a page still loading, dropping its result', async () => {
    const paginator = new ControlledPaginator();
    paginator.pageAt(0);
    paginator.request(1).resolve(page(['a'], true));
    await flush();
    paginator.pageAt(1);
    // Kept in a variable because `request(2)` will return a newer request once the page loads
    // again.
    const stale = paginator.request(2);

    const done = paginator.refresh();
    expect(stale.signal.aborted).toBe(true);
    // A late answer to a cancelled load is ignored. Page 2 stays cached as loading until the
    // refresh itself is answered.
    stale.resolve(page(['stale']));
    await flush();
    expect(cacheOf(paginator)).toEqual([
      [1, 'a'],
      [2, 'loading'],
    ]);

    paginator.request(1).resolve(page(['a2'], true));
    await done;
    expect(cacheOf(paginator)).toEqual([[1, 'a2']]);
    // The dropped page loads afresh when its row is shown again.
    expect(paginator.length).toBe(2);
    paginator.pageAt(1);
    expect(paginator.request(2)).not.toBe(stale);
  });

  it('shows the failure of a page whose own load it cancelled, and that page can be retried', async () => {
    const paginator = new ControlledPaginator();
    paginator.pageAt(0);
    const done = paginator.refresh();
    // Both requests are for page 1, the row's own load first and the refresh second, so they are
    // told apart by order.
    const [first, refresh] = paginator.requests;
    expect(first?.signal.aborted).toBe(true);
    const failure = new ApplicationServerError('down');
    refresh?.reject(failure);
    await done;

    // The page had no data to fall back on and its own load was cancelled, so without the stored
    // failure it would stay loading forever.
    expect(paginator.pageAt(0)).toMatchObject({ kind: 'error', error: failure });
    expect(paginator.length).toBe(1);

    const retried = paginator.retry(1);
    paginator.request(1).resolve(page(['a']));
    await retried;
    expect(cacheOf(paginator)).toEqual([[1, 'a']]);
  });

  it('drops the result of an earlier refresh that a later one overtook', async () => {
    const paginator = await withThreePages();
    const earlier = paginator.refresh();
    const earlierRequest = paginator.request(1);
    const later = paginator.refresh();
    expect(earlierRequest.signal.aborted).toBe(true);
    // The overtaken refresh settles before any request is answered, so its caller is not left
    // waiting.
    await expect(earlier).resolves.toBeUndefined();

    // The newer answer comes first and the older one last, the order in which a stale result could
    // overwrite a fresh one.
    paginator.request(1).resolve(page(['later']));
    earlierRequest.resolve(page(['earlier']));
    await later;
    await flush();
    expect(cacheOf(paginator)).toEqual([[1, 'later']]);
  });

  it('leaves an empty cache empty', async () => {
    const paginator = new ControlledPaginator();
    const done = paginator.refresh();
    paginator.request(1).resolve(page(['a']));
    await done;
    // A refresh stores its answer only when something was cached. The length of 1 then still
    // offers the row that loads page 1.
    expect(paginator.pages.size).toBe(0);
    expect(paginator.length).toBe(1);
  });
});

describe('Paginator.forcePage and dispose', () => {
  it('stores a forced page at once, without a load', () => {
    const paginator = new ControlledPaginator();
    const listener = vi.fn();
    paginator.subscribe(listener);
    paginator.forcePage(1, page(['a']));
    expect(cacheOf(paginator)).toEqual([[1, 'a']]);
    expect(paginator.requests).toHaveLength(0);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps a forced page over the load it replaced', async () => {
    const paginator = new ControlledPaginator();
    paginator.pageAt(0);
    paginator.forcePage(1, page(['forced']));
    const load = paginator.request(1);
    // The forced page carries a different operation from the one in the slot, and replacing it
    // cancels the former load.
    expect(load.signal.aborted).toBe(true);
    load.resolve(page(['loaded']));
    await flush();
    expect(cacheOf(paginator)).toEqual([[1, 'forced']]);
  });

  it('cancels loads in flight and stops notifying once disposed', async () => {
    const paginator = new ControlledPaginator();
    const listener = vi.fn();
    paginator.subscribe(listener);
    paginator.pageAt(0);
    paginator.dispose();
    const load = paginator.request(1);
    expect(load.signal.aborted).toBe(true);
    load.resolve(page(['a']));
    await flush();
    expect(listener).not.toHaveBeenCalled();
    // Disposal leaves the cached entry in place, and its cancelled load can no longer turn it into
    // data.
    expect(paginator.pageAt(0).kind).toBe('loading');
  });
});

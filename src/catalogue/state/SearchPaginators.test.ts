/*
 * Exercises both paginators through real commands laid over mocked repository methods. Asking for
 * an index starts the load of its page, and the tests then let the reply arrive and look at the
 * length and the stored pages. Indexes count from 0 while page numbers count from 1.
 */
import { describe, expect, it, vi } from 'vitest';
import { ErrorHandlerImpl } from '@/core/errors/ErrorHandler';
import type { SearchRepository } from '../data/SearchRepository';
import { SearchResponse } from '../domain/Search';
import { featurePreviewJson, searchPageJson } from '../testing/builders';
import { catalogueCommandsOf } from './catalogueCommands';
import { BarcodePaginator, SearchPaginator } from './SearchPaginators';

/**
 * A zero timer fires after the promise callbacks already queued, so replies that resolve at once
 * have passed through the command into the paginator.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const handler = new ErrorHandlerImpl();
/**
 * Just the search methods a test passes in exist; the services and penalties calls reject if
 * something reaches them.
 */
const commandsOver = (search: Partial<SearchRepository>) =>
  catalogueCommandsOf(
    {
      services: { getService: () => Promise.reject(new Error('unused')) },
      penalties: { search: () => Promise.reject(new Error('unused')) },
      search: search as SearchRepository,
    },
    handler,
  );

describe('SearchPaginator', () => {
  it('asks for page after page in its region while the replies say more follow', async () => {
    // Page 1 says more follow and page 2 does not, because the flag is `page < 2`.
    const query = vi.fn(async (_q: string, _region: number, page: number) =>
      SearchResponse.fromDefaultJson(
        searchPageJson({ has_more_pages: page < 2, items: [featurePreviewJson({ id: page })] }),
      ),
    );
    const paginator = new SearchPaginator('вод', 66, commandsOver({ query }).search);
    paginator.pageAt(0);
    await flush();
    // One loaded page plus a place for the next one, which is not requested until index 1 is asked
    // for.
    expect(paginator.length).toBe(2);
    paginator.pageAt(1);
    await flush();
    expect(paginator.length).toBe(2);
    expect(query.mock.calls.map(([q, region, page]) => [q, region, page])).toEqual([
      ['вод', 66, 1],
      ['вод', 66, 2],
    ]);
  });

  it('ends after one empty page', async () => {
    const query = vi.fn(async () =>
      SearchResponse.fromDefaultJson(searchPageJson({ items: [], has_more_pages: false })),
    );
    const paginator = new SearchPaginator('zzz', 66, commandsOver({ query }).search);
    paginator.pageAt(0);
    await flush();
    // The empty page still counts towards the length, so emptiness has to be asked of
    // `isNotEmpty`.
    expect(paginator.length).toBe(1);
    expect(paginator.isNotEmpty()).toBe(false);
  });
});

describe('BarcodePaginator', () => {
  const reply = (ids: number[], more: boolean) =>
    SearchResponse.fromBarcodeJson({
      ...searchPageJson({ items: ids.map((id) => featurePreviewJson({ id })), has_more_pages: more }),
      account: '1',
      amount: 100,
      barcode: 'x',
    });

  it('ends the list when a later page repeats the one before', async () => {
    const barcode = vi.fn(async () => reply([1, 2], true));
    const paginator = new BarcodePaginator('x', commandsOver({ barcode }).searchByBarcode);
    // Puts page 1 in at index 0 without a request, where the load of page 2 looks for the page
    // before it (2 - 2 = 0).
    paginator.forcePage(1, reply([1, 2], true));
    const second = paginator.pageAt(1);
    expect(second.kind).toBe('loading');
    await flush();
    // The repeated ids 1 and 2 are stored as an empty page with no more to follow, although the
    // reply said more; without that the length would grow to 3.
    expect(paginator.length).toBe(2);
    const stored = paginator.pageAt(1);
    expect(stored.kind === 'data' && stored.value.items).toEqual([]);
    expect(barcode).toHaveBeenCalledTimes(1);
  });

  it('goes on when a later page brings other services', async () => {
    const barcode = vi.fn(async () => reply([3], false));
    const paginator = new BarcodePaginator('x', commandsOver({ barcode }).searchByBarcode);
    paginator.forcePage(1, reply([1, 2], true));
    paginator.pageAt(1);
    await flush();
    const stored = paginator.pageAt(1);
    // One item against two is not a repeat, so the reply is kept as it came.
    expect(stored.kind === 'data' && stored.value.items.map((item) => item.id)).toEqual([3]);
  });
});

/*
 * The history is tested here at two levels. The paginators and `lastPaymentOf` run against a fake
 * repository, while the providers and `refreshPaidHistory` run in a signed-in container whose
 * repository atom is replaced. Recorded calls show which pages were requested and, just as
 * important, that nothing was requested where no request is due.
 */
import { atom } from '@/core/providers/atoms';
import { describe, expect, it, vi } from 'vitest';
import { ApplicationNotExistsError } from '@/core/errors/ApplicationError';
import { ErrorHandlerImpl } from '@/core/errors/ErrorHandler';
import { createProviderContainer } from '@/core/providers/ProviderRef';
import { flush } from '@/core/paginator/testing/ControlledPaginator';
import type { HistoryRepository } from '../../data/history/HistoryRepository';
import type { HistoryEntry, HistoryPage } from '../../domain/history/HistoryEntry';
import { historyEntrySchema } from '../../domain/history/HistoryEntry';
import type { HistorySubject } from '../../domain/history/HistorySubject';
import { favoritesContainer } from '../../testing/favoritesContainer';
import { historyCommandsOf } from './HistoryCommands';
import { HistoryPaginator, TrafficFinesHistoryPaginator } from './HistoryPaginators';
import { HistoryProviders, lastPaymentOf, refreshPaidHistory } from './HistoryProviders';

const paymentEntry = (id: string) => {
  const entry = historyEntrySchema.parse({ type: 'payment', id, account: '1', status: 'paid', amount: 100 });
  // The schema returns a union of entry types; this check narrows it, so the helper can stand in
  // wherever a payment is required.
  if (entry.type !== 'payment') throw new TypeError('a payment was expected');
  return entry;
};
const quittanceEntry = historyEntrySchema.parse({ type: 'quittance', account: '1', month: 1, year: 2024 });

const entries = (count: number, from = 0): HistoryEntry[] =>
  Array.from({ length: count }, (_, index) => paymentEntry(`ord-${from + index}`));

const subject = (documentType: HistorySubject['documentType'] = null): HistorySubject => ({
  id: 5101,
  serviceId: 301,
  name: 'Квартплата',
  account: '77 АВ 123',
  accountParameterName: 'Лицевой счет',
  accountParameterValue: '77 АВ 123',
  documentType,
});

function fakeRepository(overrides: Partial<HistoryRepository>): HistoryRepository {
  // Each method rejects unless a test overrides it, so a request sent down the wrong path fails
  // the test instead of returning made-up data.
  const refuse = () => Promise.reject(new Error('not expected'));
  return { getHistory: refuse, getLastPayment: refuse, getTrafficFinesHistory: refuse, ...overrides };
}

/** Builds every row the list would show, letting each started load settle, until no row is added. */
async function scrollToEnd(paginator: { length: number; pageAt(index: number): unknown }) {
  // `length` is read again on each pass because a load that settles in `flush` can add a row; a
  // bound saved before the loop would stop too early.
  for (let index = 0; index < paginator.length; index++) {
    paginator.pageAt(index);
    await flush();
  }
}

describe('HistoryPaginator', () => {
  it('loads 25 entries in pages 1, 2 and 3 and asks for no 4th', async () => {
    // Page 3 starts at entry 20 and holds min(10, 25 - 20) = 5 entries, so the last page is a
    // short one.
    const getHistory = vi.fn(
      async ({ page }: { page: number }): Promise<HistoryPage> => ({
        pagination: { page, perPage: 10, total: 25 },
        historyEntries: entries(Math.min(10, 25 - (page - 1) * 10), (page - 1) * 10),
      }),
    );
    const { getHistory: command } = historyCommandsOf(fakeRepository({ getHistory }), new ErrorHandlerImpl());
    const paginator = new HistoryPaginator(42, command);
    await scrollToEnd(paginator);
    // The command takes the signal out of the request before calling the repository, which is why
    // the first argument holds only the id and the page.
    expect(getHistory.mock.calls.map(([params]) => params)).toEqual([
      { favoriteId: 42, page: 1 },
      { favoriteId: 42, page: 2 },
      { favoriteId: 42, page: 3 },
    ]);
    // The length counts pages, not the 25 entries.
    expect(paginator.length).toBe(3);
    expect(paginator.isNotEmpty()).toBe(true);
  });

  // With a total of 0 the comparison 1 * 10 < 0 is false, so no second page is due.
  it('stops after an empty first page', async () => {
    const getHistory = vi.fn(async () => ({
      pagination: { page: 1, perPage: 10, total: 0 },
      historyEntries: [],
    }));
    const paginator = new HistoryPaginator(
      42,
      historyCommandsOf(fakeRepository({ getHistory }), new ErrorHandlerImpl()).getHistory,
    );
    await scrollToEnd(paginator);
    expect(getHistory).toHaveBeenCalledTimes(1);
    expect(paginator.isNotEmpty()).toBe(false);
  });
});

describe('TrafficFinesHistoryPaginator', () => {
  it('asks for the next page of the document while the last one had entries', async () => {
    // The 3 is below the page size, yet page 3 must still be requested. The total stays 0 in each
    // answer, so counting entries would have ended the list after page 1.
    const sizes = [10, 3, 0];
    const getTrafficFinesHistory = vi.fn(
      async (_account: string, _type: string, page: number): Promise<HistoryPage> => ({
        pagination: { page, perPage: 10, total: 0 },
        historyEntries: entries(sizes[page - 1] ?? 0),
      }),
    );
    const store = createProviderContainer();
    const repository = atom(fakeRepository({ getTrafficFinesHistory }));
    const paginator = new TrafficFinesHistoryPaginator(
      store,
      7,
      atom(async () => subject('srts')),
      repository,
    );
    await scrollToEnd(paginator);
    // Only account, type and page are compared; the arguments after them are the unset page size
    // and the signal.
    expect(getTrafficFinesHistory.mock.calls.map((call) => call.slice(0, 3))).toEqual([
      ['77 АВ 123', 'srts', 1],
      ['77 АВ 123', 'srts', 2],
      ['77 АВ 123', 'srts', 3],
    ]);
    expect(paginator.length).toBe(3);
  });
});

describe('the last payment', () => {
  const command = (getLastPayment: HistoryRepository['getLastPayment']) =>
    historyCommandsOf(fakeRepository({ getLastPayment }), new ErrorHandlerImpl()).getLastPayment;

  // The second case has a payment behind a quittance and still expects none: only the first entry
  // is looked at, with no search further down.
  it.each([
    ['the first fines entry is a payment', [paymentEntry('fine-1')], 'fine-1'],
    ['the first fines entry is not a payment', [quittanceEntry, paymentEntry('fine-2')], null],
    ['a document has no fines paid', [], null],
  ])('of a document is taken from page 1 of 1 entry when %s', async (_, page, expected) => {
    const getTrafficFinesHistory = vi.fn(async () => ({
      pagination: { page: 1, perPage: 1, total: 0 },
      historyEntries: page,
    }));
    const found = await lastPaymentOf(
      subject('vu'),
      fakeRepository({ getTrafficFinesHistory }),
      command(vi.fn()),
    );
    expect(found?.id ?? null).toBe(expected);
    // The last two arguments are page 1 and a size of 1, since a single entry is enough to decide.
    expect(getTrafficFinesHistory).toHaveBeenCalledWith('77 АВ 123', 'vu', 1, 1);
  });

  it('of a saved payment is asked of the back end by its id', async () => {
    const getLastPayment = vi.fn(async () => paymentEntry('ord-9'));
    // The empty fake rejects a fines request, so this passes only if a null document type leads to
    // the command.
    const found = await lastPaymentOf(subject(), fakeRepository({}), command(getLastPayment));
    expect(found?.id).toBe('ord-9');
    expect(getLastPayment).toHaveBeenCalledWith(5101);
  });

  it('fails without its saved payment, so the line can say there is nothing to show', async () => {
    const container = await favoritesContainer();
    container.signIn();
    await container.loaded();
    const getLastPayment = vi.fn();
    // The commands are derived from this atom, so replacing it before the first read puts the fake
    // behind them too.
    container.store.set(HistoryProviders.historyRepository, fakeRepository({ getLastPayment }));
    await expect(container.store.get(HistoryProviders.lastPayment(31))).rejects.toBeInstanceOf(
      ApplicationNotExistsError,
    );
    // The rejection comes from reading the saved payment, which is awaited before the last payment
    // is requested.
    expect(getLastPayment).not.toHaveBeenCalled();
    container.stop();
  });
});

describe('the history after a payment', () => {
  async function paidHistory() {
    const container = await favoritesContainer();
    container.signIn();
    await container.loaded();
    const getLastPayment = vi.fn(async () => paymentEntry('ord-1'));
    const getHistory = vi.fn(
      async ({ page }: { page: number }): Promise<HistoryPage> => ({
        pagination: { page, perPage: 10, total: 1 },
        historyEntries: entries(1),
      }),
    );
    container.store.set(HistoryProviders.historyRepository, fakeRepository({ getLastPayment, getHistory }));
    return { container, getLastPayment, getHistory };
  }

  it('loads the last payment and the first history page a screen keeps again', async () => {
    const { container, getLastPayment, getHistory } = await paidHistory();
    const { store } = container;
    // Watching creates both family members and keeps them, which is what `refreshPaidHistory`
    // looks for in `getParams` before it refreshes anything.
    container.watch(HistoryProviders.lastPayment(5101));
    container.watch(HistoryProviders.historyPaginator(5101));
    await store.get(HistoryProviders.lastPayment(5101));
    // Creating the paginator requests no page by itself in this test's count; building row 0 leads
    // to the one request expected below.
    store.get(HistoryProviders.historyPaginator(5101)).pageAt(0);
    await flush();
    expect([getLastPayment.mock.calls.length, getHistory.mock.calls.length]).toEqual([1, 1]);

    refreshPaidHistory(store, 5101);
    await vi.waitFor(() => expect(getLastPayment).toHaveBeenCalledTimes(2));
    await flush();
    // The second request is for page 1 again, so the refresh restarts the list rather than
    // continuing with page 2.
    expect(getHistory.mock.calls.map(([params]) => params.page)).toEqual([1, 1]);
    container.stop();
  });

  it('asks for nothing of a history nobody keeps', async () => {
    const { container, getLastPayment, getHistory } = await paidHistory();
    refreshPaidHistory(container.store, 5101);
    await flush();
    // Reading a family member would create it, so the refresh has to check the parameters first.
    // That the id is absent afterwards shows the check itself left no paginator behind.
    expect([...HistoryProviders.historyPaginator.getParams()]).not.toContain(5101);
    expect([getLastPayment.mock.calls.length, getHistory.mock.calls.length]).toEqual([0, 0]);
    container.stop();
  });
});

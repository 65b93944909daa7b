import { atom } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';
import { atomFamily } from 'jotai-family';
import { autoDisposeFamily } from '@/catalogue/state/providerLifetimes';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { AppProviders } from '@/core/providers/AppProviders';
import { providerRefAtom } from '@/core/providers/ProviderRef';
import type { HistoryPayment } from '@/orders/domain/HistoryPayment';
import {
  type HistoryRepository,
  HistoryNetworkProviderImpl,
  HistoryRepositoryImpl,
} from '../../data/history/HistoryRepository';
import { GetHistoryCommand, GetLastPaymentCommand } from './HistoryCommands';
import { HistoryPaginator, TrafficFinesHistoryPaginator } from './HistoryPaginators';
import { historySubject } from './historySubject';

const historyRepository = atom<HistoryRepository>(
  (get) => new HistoryRepositoryImpl(new HistoryNetworkProviderImpl(get(AppProviders.httpClient))),
);
historyRepository.debugPrivate = true;

const getHistoryCommand = atom((get) => new GetHistoryCommand(get(historyRepository), get(errorHandlerAtom)));
getHistoryCommand.debugLabel = 'HistoryProviders.getHistoryCommand';

/**
 * The last payment of a saved payment, or none. A document's is the first entry of its fines
 * history when that entry is a payment. Kept until refreshed, or until the saved payment changes.
 */
const lastPayment = atomFamily((id: number) => {
  const member = atomWithRefresh(async (get): Promise<HistoryPayment | null> => {
    const subject = await get(historySubject(id));
    const repository = get(historyRepository);
    if (subject.documentType !== null) {
      const page = await repository.getTrafficFinesHistory(subject.account, subject.documentType, 1, 1);
      const first = page.historyEntries[0];
      return first?.type === 'payment' ? first : null;
    }
    const ref = get(providerRefAtom);
    return new GetLastPaymentCommand(() => ref.get(historyRepository), get(errorHandlerAtom)).call(id);
  });
  member.debugLabel = 'HistoryProviders.lastPayment';
  return member;
});

const writeNothing = () => {};

/** The history of an ordinary saved payment, dropped with its pages when no screen shows it. */
const historyPaginator = autoDisposeFamily((favoriteId: number) =>
  atom((get) => new HistoryPaginator(favoriteId, get(getHistoryCommand)), writeNothing),
);

/** The fines history of a document, dropped with its pages when no screen shows it. */
const trafficFinesHistoryPaginator = autoDisposeFamily((favoriteId: number) =>
  atom(
    (get) =>
      new TrafficFinesHistoryPaginator(
        get(providerRefAtom),
        favoriteId,
        historySubject(favoriteId),
        historyRepository,
      ),
    writeNothing,
  ),
);

export const HistoryProviders = {
  historyRepository,
  getHistoryCommand,
  lastPayment,
  historySubject,
  historyPaginator,
  trafficFinesHistoryPaginator,
};

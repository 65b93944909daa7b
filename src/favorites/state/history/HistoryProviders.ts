import { atom, atomFamily, atomWithDefault, atomWithRefresh } from '@/core/providers/atoms';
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
import type { HistorySubject } from '../../domain/history/HistorySubject';
import { GetHistoryCommand, GetLastPaymentCommand } from './HistoryCommands';
import { HistoryPaginator, TrafficFinesHistoryPaginator } from './HistoryPaginators';
import { historySubject } from './historySubject';

const historyRepository = atomWithDefault<HistoryRepository>(
  (get) => new HistoryRepositoryImpl(new HistoryNetworkProviderImpl(get(AppProviders.httpClient))),
);
historyRepository.debugPrivate = true;

const getHistoryCommand = atom((get) => new GetHistoryCommand(get(historyRepository), get(errorHandlerAtom)));
getHistoryCommand.debugLabel = 'HistoryProviders.getHistoryCommand';

/** A document's last payment is the first entry of its fines history, when that entry is a payment. */
export async function lastPaymentOf(
  subject: HistorySubject,
  repository: HistoryRepository,
  command: GetLastPaymentCommand,
): Promise<HistoryPayment | null> {
  if (subject.documentType === null) return command.call(subject.id);
  const page = await repository.getTrafficFinesHistory(subject.account, subject.documentType, 1, 1);
  const first = page.historyEntries[0];
  return first?.type === 'payment' ? first : null;
}

/** The last payment of a saved payment, or none; kept until refreshed or the saved payment changes. */
const lastPayment = atomFamily((id: number) => {
  const member = atomWithRefresh(async (get): Promise<HistoryPayment | null> => {
    const subject = await get(historySubject(id));
    const ref = get(providerRefAtom);
    const command = new GetLastPaymentCommand(() => ref.get(historyRepository), get(errorHandlerAtom));
    return lastPaymentOf(subject, get(historyRepository), command);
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

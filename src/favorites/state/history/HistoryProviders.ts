import { atom, atomFamily, atomWithDefault, atomWithRefresh } from '@/core/providers/atoms';
import { autoDisposeFamily } from '@/catalogue/state/providerLifetimes';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { AppProviders } from '@/core/providers/AppProviders';
import { type ProviderRef, providerRefAtom } from '@/core/providers/ProviderRef';
import type { HistoryPayment } from '@/orders/domain/HistoryPayment';
import {
  type HistoryRepository,
  HistoryNetworkProviderImpl,
  HistoryRepositoryImpl,
} from '../../data/history/HistoryRepository';
import type { HistorySubject } from '../../domain/history/HistorySubject';
import { type HistoryCommands, historyCommandsOf } from './HistoryCommands';
import { HistoryPaginator, TrafficFinesHistoryPaginator } from './HistoryPaginators';
import { historySubject } from './historySubject';

const historyRepository = atomWithDefault<HistoryRepository>(
  (get) => new HistoryRepositoryImpl(new HistoryNetworkProviderImpl(get(AppProviders.httpClient))),
);
historyRepository.debugPrivate = true;

const commands = atom((get) => historyCommandsOf(get(historyRepository), get(errorHandlerAtom)));
commands.debugLabel = 'HistoryProviders.commands';

/** A document's last payment is the first entry of its fines history, when that entry is a payment. */
export async function lastPaymentOf(
  subject: HistorySubject,
  repository: HistoryRepository,
  getLastPayment: HistoryCommands['getLastPayment'],
): Promise<HistoryPayment | null> {
  if (subject.documentType === null) return getLastPayment(subject.id);
  const page = await repository.getTrafficFinesHistory(subject.account, subject.documentType, 1, 1);
  const first = page.historyEntries[0];
  return first?.type === 'payment' ? first : null;
}

/** The last payment of a saved payment, or none; kept until refreshed or the saved payment changes. */
const lastPayment = atomFamily((id: number) => {
  const member = atomWithRefresh(async (get): Promise<HistoryPayment | null> => {
    const subject = await get(historySubject(id));
    return lastPaymentOf(subject, get(historyRepository), get(commands).getLastPayment);
  });
  member.debugLabel = 'HistoryProviders.lastPayment';
  return member;
});

const writeNothing = () => {};

/** The history of an ordinary saved payment, dropped with its pages when no screen shows it. */
const historyPaginator = autoDisposeFamily((favoriteId: number) =>
  atom((get) => new HistoryPaginator(favoriteId, get(commands).getHistory), writeNothing),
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
  commands,
  lastPayment,
  historySubject,
  historyPaginator,
  trafficFinesHistoryPaginator,
};

/**
 * What a payment of the saved payment changed in its history: the last payment loads again (at once
 * where a screen shows it, else when one next does), and a history a screen keeps starts again from
 * its first page. A history nobody keeps is not asked for.
 */
export function refreshPaidHistory(ref: ProviderRef, favoriteId: number): void {
  const kept = (family: { getParams(): Iterable<number> }) => [...family.getParams()].includes(favoriteId);
  if (kept(lastPayment)) ref.set(lastPayment(favoriteId));
  if (kept(historyPaginator)) void ref.get(historyPaginator(favoriteId)).refresh();
  if (kept(trafficFinesHistoryPaginator)) void ref.get(trafficFinesHistoryPaginator(favoriteId)).refresh();
}

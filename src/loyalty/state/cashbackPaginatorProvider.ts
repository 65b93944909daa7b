import { atom, atomWithDefault } from '@/core/providers/atoms';
import { commandsOf } from '@/core/commands/AsyncCommand';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { AppProviders } from '@/core/providers/AppProviders';
import {
  type CashbackHistoryRepository,
  CashbackHistoryRepositoryImpl,
} from '../data/CashbackHistoryRepository';
import { CashbackPaginator } from './historyPaginators';
import { notifierWhileWatched } from './notifierWhileWatched';

// Apart from the balance, which the home reads, so that the home does not fetch the history.

export const cashbackHistoryRepository = atomWithDefault<CashbackHistoryRepository>(
  (get) => new CashbackHistoryRepositoryImpl(get(AppProviders.httpClient)),
);
cashbackHistoryRepository.debugPrivate = true;

const loadCashbackHistory = atom((get) => {
  const repository = get(cashbackHistoryRepository);
  return commandsOf(get(errorHandlerAtom), {
    loadCashbackHistory: (params: { readonly pageNumber: number; readonly signal?: AbortSignal }) =>
      repository.getHistory(params.pageNumber, params.signal),
  }).loadCashbackHistory;
});
loadCashbackHistory.debugPrivate = true;

/** The wallet's history while a screen shows it; the next screen starts again from page 1. */
export const cashbackPaginatorProvider = notifierWhileWatched(
  (get) => new CashbackPaginator((pageNumber, signal) => get(loadCashbackHistory)({ pageNumber, signal })),
);
cashbackPaginatorProvider.debugLabel = 'cashbackPaginatorProvider';

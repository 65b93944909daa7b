import { atom, atomFamily, atomWithDefault, atomWithRefresh } from '@/core/providers/atoms';
import { AppProviders } from '@/core/providers/AppProviders';
import { UserProviders } from '@/auth/state/UserProviders';
import { commandsOf } from '@/core/commands/AsyncCommand';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { type ProviderRef, providerRefAtom } from '@/core/providers/ProviderRef';
import { debugLog } from '@/core/logging/debugLog';
import { type CashbackRepository, CashbackRepositoryImpl } from '../data/CashbackRepository';
import { LoadCashbackBalanceCommand } from './cashbackCommands';
import { CashbackPaginator } from './historyPaginators';
import { notifierWhileWatched } from './notifierWhileWatched';

const cashbackRepository = atomWithDefault<CashbackRepository>(
  (get) => new CashbackRepositoryImpl(get(AppProviders.httpClient)),
);
cashbackRepository.debugPrivate = true;

// The balance belongs to the user it was loaded for; another user starts from 0.
const loadedBalance = atom<{ readonly userId: number | null; readonly kopecks: number } | null>(null);
loadedBalance.debugPrivate = true;

const loadCashbackBalanceCommand = atom((get) => {
  const ref = get(providerRefAtom);
  return new LoadCashbackBalanceCommand(
    get(cashbackRepository),
    (kopecks) => ref.set(loadedBalance, { userId: ref.get(UserProviders.userId), kopecks }),
    get(errorHandlerAtom),
  );
});

/** Reads the balance again without waiting; a failure keeps the last one. */
function reloadBalance(ref: ProviderRef): void {
  ref
    .get(loadCashbackBalanceCommand)
    .call()
    .catch((error: unknown) => debugLog('cashback balance not loaded', String(error)));
}

// Each user who signs in gets her balance read once it is first wanted (the home's bonus line, the
// payment screen); the screens that show it and the flows that change it read it again.
const loadForUser = atom((get) => {
  const userId = get(UserProviders.userId);
  if (userId === null) return null;
  const ref = get(providerRefAtom);
  // After the read that asked, never inside it.
  void Promise.resolve().then(() => reloadBalance(ref));
  return userId;
});
loadForUser.debugPrivate = true;

/** The wallet balance in kopecks; 0 until it has been read for the signed-in user. */
const cashbackBalance = atom((get) => {
  get(loadForUser);
  const loaded = get(loadedBalance);
  return loaded !== null && loaded.userId === get(UserProviders.userId) ? loaded.kopecks : 0;
});

/** The cashback's one-call commands. */
const commands = atom((get) => {
  const repository = get(cashbackRepository);
  return commandsOf(get(errorHandlerAtom), {
    loadServiceCashback: (serviceId: number) => repository.getForService(serviceId),
    loadCashbackHistory: (params: { readonly pageNumber: number; readonly signal?: AbortSignal }) =>
      repository.getHistory(params.pageNumber, params.signal),
  });
});
commands.debugPrivate = true;

/** The terms of a service, read once per service and signed-in user. */
const cashback = atomFamily((serviceId: number) => {
  const member = atomWithRefresh((get) => {
    get(UserProviders.userId);
    return get(commands).loadServiceCashback(serviceId);
  });
  member.debugLabel = 'CashbackProviders.cashback';
  return member;
});

/** The wallet's history while a screen shows it; the next screen starts again from page 1. */
const cashbackPaginator = notifierWhileWatched(
  (get) =>
    new CashbackPaginator((pageNumber, signal) => get(commands).loadCashbackHistory({ pageNumber, signal })),
);
cashbackPaginator.debugLabel = 'cashbackPaginatorProvider';

export const CashbackProviders = {
  cashbackRepository,
  cashbackBalance,
  loadCashbackBalanceCommand,
  cashback,
  commands,
  cashbackPaginator,
  reloadBalance,
};

cashbackBalance.debugLabel = 'CashbackProviders.cashbackBalance';
loadCashbackBalanceCommand.debugLabel = 'CashbackProviders.loadCashbackBalanceCommand';

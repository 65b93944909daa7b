import { atom, atomFamily, atomWithDefault, atomWithRefresh } from '@/core/providers/atoms';
import { AppProviders } from '@/core/providers/AppProviders';
import { UserProviders } from '@/auth/state/UserProviders';
import { commandsOf } from '@/core/commands/AsyncCommand';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { providerRefAtom } from '@/core/providers/ProviderRef';
import { type CashbackRepository, CashbackRepositoryImpl } from '../data/CashbackRepository';
import { LoadCashbackBalanceCommand } from './cashbackCommands';

const cashbackRepository = atomWithDefault<CashbackRepository>(
  (get) => new CashbackRepositoryImpl(get(AppProviders.httpClient)),
);
cashbackRepository.debugPrivate = true;

// The balance belongs to the user it was loaded for; another user starts from 0.
const loadedBalance = atom<{ readonly userId: number | null; readonly kopecks: number } | null>(null);
loadedBalance.debugPrivate = true;

/** The wallet balance in kopecks; 0 until the load command has read it for the signed-in user. */
const cashbackBalance = atom((get) => {
  const loaded = get(loadedBalance);
  return loaded !== null && loaded.userId === get(UserProviders.userId) ? loaded.kopecks : 0;
});

const loadCashbackBalanceCommand = atom((get) => {
  const ref = get(providerRefAtom);
  return new LoadCashbackBalanceCommand(
    get(cashbackRepository),
    (kopecks) => ref.set(loadedBalance, { userId: ref.get(UserProviders.userId), kopecks }),
    get(errorHandlerAtom),
  );
});

/** The cashback's one-call commands. */
const commands = atom((get) => {
  const repository = get(cashbackRepository);
  return commandsOf(get(errorHandlerAtom), {
    loadServiceCashback: (serviceId: number) => repository.getForService(serviceId),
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

export const CashbackProviders = {
  cashbackRepository,
  cashbackBalance,
  loadCashbackBalanceCommand,
  cashback,
  commands,
};

cashbackBalance.debugLabel = 'CashbackProviders.cashbackBalance';
loadCashbackBalanceCommand.debugLabel = 'CashbackProviders.loadCashbackBalanceCommand';

import { atom, atomWithDefault } from '@/core/providers/atoms';
import { AppProviders } from '@/core/providers/AppProviders';
import { UserProviders } from '@/auth/state/UserProviders';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { providerRefAtom } from '@/core/providers/ProviderRef';
import { type CashbackRepository, CashbackRepositoryImpl } from '../data/CashbackRepository';
import { LoadCashbackBalanceCommand } from './cashbackCommands';

// The wallet's balance apart from the services' terms: the home's bonus line reads it alone, so the
// home does not fetch what only the payment screen needs.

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

// Each user who signs in gets her balance read once it is first wanted (the home's bonus line, the
// payment screen); the screens that show it and the flows that change it read it again.
const loadForUser = atom((get) => {
  const userId = get(UserProviders.userId);
  const ref = get(providerRefAtom);
  // After the read that asked, never inside it; a failure keeps the balance at what it was.
  if (userId !== null)
    void Promise.resolve().then(() =>
      ref
        .get(loadCashbackBalanceCommand)
        .call()
        .catch(() => {}),
    );
  return userId;
});

/** The wallet balance in kopecks; 0 until it has been read for the signed-in user. */
const cashbackBalance = atom((get) => {
  get(loadForUser);
  const loaded = get(loadedBalance);
  return loaded !== null && loaded.userId === get(UserProviders.userId) ? loaded.kopecks : 0;
});

/** The balance and its load; also part of `CashbackProviders`. */
export const CashbackBalance = { cashbackRepository, cashbackBalance, loadCashbackBalanceCommand };

cashbackBalance.debugLabel = 'CashbackProviders.cashbackBalance';
loadCashbackBalanceCommand.debugLabel = 'CashbackProviders.loadCashbackBalanceCommand';

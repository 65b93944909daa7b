import {
  type Atom,
  atom,
  atomWithRefresh,
  type PrimitiveAtom,
  type WritableAtom,
} from '@/core/providers/atoms';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { AppProviders } from '@/core/providers/AppProviders';
import { MaintenanceProviders } from '@/core/maintenance/MaintenanceProviders';
import { type ProviderRef, providerRefAtom } from '@/core/providers/ProviderRef';
import { SessionProviders } from '@/core/session/SessionProviders';

/** How long the splash greets a signed-in user at least. */
const GREETING_MS = 3000;

// A signed-in user's first data, loaded by path for the splash and the lock, below the subsystems
// that own the records; each is refreshed to load again.
function signedInLoad(path: string, label: string) {
  const load = atomWithRefresh(async (get): Promise<unknown> => {
    if (!get(SessionProviders.signedIn)) return [];
    const response = await get(AppProviders.httpClient).get<unknown>(path);
    return response.data;
  });
  load.debugLabel = label;
  return load;
}

type FirstLoad = WritableAtom<Promise<unknown>, [], void>;

const nothingToLoad: FirstLoad = atom(
  async () => [],
  () => {},
);

/**
 * The saved payments' first load, which `registerFavorites` plugs in: the splash waits for it, and
 * writing it loads them afresh. Until then there is nothing to wait for.
 */
const favoritesLoad = atom<FirstLoad>(nothingToLoad);
favoritesLoad.debugLabel = 'SplashSources.favoritesLoad';

export const SplashSources = {
  favoritesLoad,
  favorites: atom(
    (get) => get(get(favoritesLoad)),
    (get, set) => set(get(favoritesLoad)),
  ) as FirstLoad,
  creditCards: signedInLoad('/me/credit_cards', 'CreditCardsProviders.creditCards'),
  bonusesInfo: signedInLoad('/me/bonus', 'BonusesProviders.bonusesInfo'),
};

export interface SplashDependencies {
  readonly signedIn: Atom<boolean>;
  readonly user: Atom<unknown>;
  /** The session; refreshing it restores the sign-in again. */
  readonly authentication: WritableAtom<unknown, [], void>;
  readonly authenticationState: Atom<{ readonly kind: string }>;
  readonly favorites: WritableAtom<Promise<unknown>, [], void>;
  readonly creditCards: WritableAtom<Promise<unknown>, [], void>;
  readonly bonusesInfo: WritableAtom<Promise<unknown>, [], void>;
  readonly hasAuthError: PrimitiveAtom<boolean>;
  readonly greetingMs?: number;
}

export function createSplashProviders(deps: SplashDependencies) {
  const greetingMs = deps.greetingMs ?? GREETING_MS;

  /** 0 after the greeting time for a signed-in user, 0 at once otherwise. */
  const greetedValue = atomWithRefresh(async (get): Promise<number> => {
    if (get(deps.signedIn)) await new Promise((resolve) => setTimeout(resolve, greetingMs));
    return 0;
  });
  greetedValue.debugLabel = '_greetedValueProvider';

  /** True once the start-up loads of this run have ended. */
  const isSplashSkipped = atom(false);
  isSplashSkipped.debugLabel = '_isSplashSkippedProvider';

  const currentWait = atom(() => ({ token: {} as object }));
  currentWait.debugPrivate = true;

  /**
   * The start-up loads of a signed-in user, all together: the user, the saved payments, the cards and
   * the greeting time. It ends when every one has ended, with the first failure if any; then the
   * splash is skipped for the rest of the run. Signed out, or once skipped, it completes at once.
   */
  const appLoading = atomWithRefresh((get): Promise<readonly unknown[]> => {
    if (!get(deps.signedIn) || get(isSplashSkipped)) return Promise.resolve([]);
    const ref = get(providerRefAtom);
    const wait = get(currentWait);
    const token = {};
    wait.token = token;
    const loads: Promise<unknown>[] = [
      // The first value of the user, not a dependency: a changed user must not start the wait again.
      Promise.resolve(ref.get(deps.user)),
      get(deps.favorites),
      get(deps.creditCards),
      get(greetedValue),
    ];
    return Promise.allSettled(loads).then((results) => {
      // Only the newest wait ends the splash; one superseded by a new evaluation says nothing.
      if (wait.token === token) ref.set(isSplashSkipped, true);
      const failure = results.find((result) => result.status === 'rejected');
      if (failure) throw failure.reason;
      return results.map((result) => (result as PromiseFulfilledResult<unknown>).value);
    });
  });
  appLoading.debugLabel = 'appLoadingProvider';

  const appLoadingState: Atom<{ kind: 'loading' | 'data' | 'error' }> = asyncValueAtom(appLoading);

  /**
   * The network came back: the session is restored again, the first data reloaded, the fatal-error
   * flag cleared and the splash runs again.
   */
  function invalidateAfterReconnect(ref: ProviderRef): void {
    ref.set(deps.authentication);
    ref.set(deps.favorites);
    ref.set(deps.creditCards);
    ref.set(deps.bonusesInfo);
    ref.set(isSplashSkipped, false);
    ref.set(appLoading);
    ref.set(greetedValue);
    ref.set(deps.hasAuthError, false);
  }

  return { appLoading, appLoadingState, greetedValue, isSplashSkipped, invalidateAfterReconnect };
}

export const SplashProviders = createSplashProviders({
  signedIn: SessionProviders.signedIn,
  user: SessionProviders.user,
  authentication: SessionProviders.restore,
  authenticationState: SessionProviders.state,
  favorites: SplashSources.favorites,
  creditCards: SplashSources.creditCards,
  bonusesInfo: SplashSources.bonusesInfo,
  hasAuthError: MaintenanceProviders.hasAuthError,
});

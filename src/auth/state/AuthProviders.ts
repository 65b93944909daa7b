import { type Atom, atom, atomWithRefresh } from '@/core/providers/atoms';
import { dottedEvents } from '@/core/analytics/sendAnalytics';
import { apiBaseUrl } from '@/core/http/createHttpClient';
import { AppProviders } from '@/core/providers/AppProviders';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { MaintenanceProviders } from '@/core/maintenance/MaintenanceProviders';
import { firstNetworkStatus } from '@/core/network/NetworkProviders';
import { holderStateAtom } from '@/core/providers/holderStateAtom';
import { providerRefAtom } from '@/core/providers/ProviderRef';
import type { Session } from '@/core/session/SessionProviders';
import { lazyAuthenticationInterceptor } from '../data/lazyAuthenticationInterceptor';
import type { User } from '../domain/User';
import { AuthenticationNotifier } from './AuthenticationNotifier';
import { LogoutCommand } from './LogoutCommand';
import { RehydrateAuthenticationStateCommand } from './RehydrateAuthenticationStateCommand';
import { SettingsProviders } from './SettingsProviders';
import { authRepository, signOutLeftovers } from './sessionRepositories';

// The user's repository loads only to reload a stored sign-in.
const userRepositoryModule = () => import('./userRepositoryProvider');

// Each notifier's own sign-out, which the 401 handler runs when the refresh token is refused.
const logoutCommands = new WeakMap<AuthenticationNotifier, LogoutCommand>();

// Refreshing it (when the network comes back) builds a new notifier and restores the session again.
const authentication = atomWithRefresh((get) => {
  const notifier = new AuthenticationNotifier();
  const errorHandler = get(errorHandlerAtom);
  const settingsNotifier = get(SettingsProviders.settingsStateNotifier);
  const repository = get(authRepository);
  const logout = new LogoutCommand(
    errorHandler,
    notifier,
    get(AppProviders.schema),
    get(AppProviders.database),
    dottedEvents(get(providerRefAtom)),
    () => settingsNotifier.onLogout(),
    repository,
    get(signOutLeftovers),
  );
  logoutCommands.set(notifier, logout);
  const commitAuthError = get(MaintenanceProviders.commitAuthErrorCommand);
  const ref = get(providerRefAtom);
  const rehydrate = new RehydrateAuthenticationStateCommand(
    errorHandler,
    logout,
    repository,
    { get: async () => ref.get((await userRepositoryModule()).userRepository).get() },
    notifier,
    () => commitAuthError.call(),
    () => firstNetworkStatus(ref),
    { finishSignOut: () => ref.get(signOutLeftovers).retry() },
  );
  void rehydrate.call().catch(() => {});
  return notifier;
});

/** The sign-out of the current notifier. */
const logoutCommand = atom<LogoutCommand>((get) => {
  const command = logoutCommands.get(get(authentication));
  if (!command) throw new Error('The authentication notifier has no sign-out');
  return command;
});

const authenticationState = holderStateAtom(authentication, 'AuthProviders.authenticationState');

const userStream = atom<User | null>((get) => {
  const state = get(authenticationState);
  return state.kind === 'authenticated' ? state.user : null;
});

// The session is read at the moment of each request, never kept.
const authInterceptor = atom((get) => {
  const ref = get(providerRefAtom);
  return lazyAuthenticationInterceptor(
    {
      state: () => ref.get(authentication).state,
      loginWithData: (data) => ref.get(authentication).loginWithData(data),
      refresh: (provider) => ref.get(authRepository).refresh(provider),
      refused: (token) => ref.get(authRepository).forgetRefused(token),
      logout: () => ref.get(logoutCommand).call({ action: null }),
    },
    apiBaseUrl(AppProviders.config.baseUrl),
  );
});
authInterceptor.debugPrivate = true;

/** The session and the repositories of the signed-in user; each lives as long as the app once read. */
export const AuthProviders = {
  authentication,
  authenticationState,
  userStream,
  authRepository,
  logoutCommand,
};

for (const [name, value] of Object.entries(AuthProviders) as [string, Atom<unknown>][]) {
  if (!value.debugLabel) value.debugLabel = `AuthProviders.${name}`;
}

/** The session as the shared services see it; the auth registration plugs it in. */
export const authSession: Session = {
  state: authenticationState,
  user: userStream,
  restore: authentication,
  interceptor: authInterceptor,
};

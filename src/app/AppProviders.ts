/*
 * Wires the app's long-lived services together as atoms, from the HTTP client through the
 * repositories to the signed-in session and its sign-out. Importing the module only defines the
 * atoms; a service is built when its atom is first read in a store. The dependencies form a
 * circle, since the client's interceptor needs the session, the session needs the repositories,
 * and these need the client. It is broken by callbacks that look the session up through the store
 * when they run, not while the client is built.
 */
import type { AxiosInstance } from 'axios';
import { type Atom, atom } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';
import { AuthenticationInterceptor } from '@/auth/data/AuthenticationInterceptor';
import { AuthLocalProvider } from '@/auth/data/AuthLocalProvider';
import { AuthNetworkProvider } from '@/auth/data/AuthNetworkProvider';
import { AuthRepository } from '@/auth/data/AuthRepository';
import { SignOutLeftovers } from '@/auth/data/SignOutLeftovers';
import { UserRepository } from '@/auth/data/UserRepository';
import type { User } from '@/auth/domain/User';
import { AuthenticationNotifier } from '@/auth/state/AuthenticationNotifier';
import { LogoutCommand } from '@/auth/state/LogoutCommand';
import { RehydrateAuthenticationStateCommand } from '@/auth/state/RehydrateAuthenticationStateCommand';
import { SettingsProviders } from '@/auth/state/SettingsProviders';
import { sl } from '@/app/di/ServiceLocator';
import { countsAsConnected, NetworkProviders } from '@/app/wrappers/NetworkProviders';
import { AppConfigSLExtension, SL } from '@/app/di/configureDependencies';
import type { AppConfig } from '@/core/config/AppConfig';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { appLocalizations } from '@/core/l10n/AppLocalizations';
import { apiBaseUrl, createHttpClient } from '@/core/http/createHttpClient';
import { MaintenanceProviders } from '@/core/maintenance/MaintenanceProviders';
import type { NavigatorKey } from '@/core/navigation/NavigatorKey';
import { holderStateAtom } from '@/core/providers/holderStateAtom';
import { type ProviderRef, providerRefAtom } from '@/core/providers/ProviderRef';
import { startupAtom } from '@/core/providers/startupAtom';
import type { DocumentStore } from '@/core/store/DocumentStore';
import { Schema } from '@/core/store/Schema';
import { appMetricaAtom } from '@/platform/appmetrica/appMetricaAtom';
import type { PackageInfo } from '@/platform/package-info/PackageInfo';

const database = startupAtom<DocumentStore>('AppProviders.database');
const packageInfo = startupAtom<PackageInfo>('AppProviders.packageInfo');
const navigatorKey = startupAtom<NavigatorKey>('AppProviders.navigatorKey');
const homeNavigatorKey = startupAtom<NavigatorKey>('AppProviders.homeNavigatorKey');
const initialLink = startupAtom<string | null>('AppProviders.initialLink');

const schema = atom(() => new Schema());
const localizations = atom(() => appLocalizations);

/**
 * Asks the locator at each call, so this module can be imported before the locator is filled.
 */
function appConfig(): AppConfig {
  return AppConfigSLExtension.appConfig(sl);
}

const httpClient = atom<AxiosInstance>((get): AxiosInstance => {
  const config = appConfig();
  // The callbacks below must go through `ref`, not `get` during the build: reading
  // `authentication` here would lead by way of `authRepository` and `authNetworkProvider` back to
  // this atom. It also means that a refreshed session needs no new client, as the next request
  // finds the new notifier.
  const ref = get(providerRefAtom);
  // The session is read at the moment of each request, never kept.
  const authInterceptor = new AuthenticationInterceptor(
    {
      state: () => ref.get(authentication).state,
      loginWithData: (data) => ref.get(authentication).loginWithData(data),
      refresh: (provider) => ref.get(authRepository).refresh(provider),
      refused: (token) => ref.get(authRepository).forgetRefused(token),
      logout: () => ref.get(logoutCommand).call({ action: null }),
    },
    apiBaseUrl(config.baseUrl),
  );
  return createHttpClient({
    baseUrl: config.baseUrl,
    appVersion: get(packageInfo).version,
    isTestMode: config.isTestMode,
    onMaintenance: (response) => get(MaintenanceProviders.enableMaintenanceCommand).call(response),
    authInterceptor,
  });
});

// What a sign-out could not delete; read back at the next start.
const signOutLeftovers = atom(
  (get) => new SignOutLeftovers(sl.get(SL.preferences), get(schema), get(database)),
);
// Hides the atom from jotai's developer tools. It is not part of `AppProviders` either, so the
// labelling loop at the end does not reach it.
signOutLeftovers.debugPrivate = true;
const authLocalProvider = atom(
  (get) => new AuthLocalProvider(get(schema), get(database), get(signOutLeftovers)),
);
authLocalProvider.debugPrivate = true;
const authNetworkProvider = atom((get) => new AuthNetworkProvider(get(httpClient)));
authNetworkProvider.debugPrivate = true;
// One for the app: its refresh memory is app-wide.
const authRepository = atom((get) => new AuthRepository(get(authNetworkProvider), get(authLocalProvider)));
const userRepository = atom(
  (get) => new UserRepository(get(httpClient), get(database), get(schema), get(authRepository)),
);

/** The first connectivity answer; no answer within a few seconds counts as connected. */
function firstNetworkStatus(ref: ProviderRef): Promise<boolean> {
  const holder = ref.get(NetworkProviders.networkStatus);
  // An answer that is already there is used at once, with no subscription and no timer.
  if (holder.state.kind !== 'loading') return Promise.resolve(countsAsConnected(holder.state));
  return new Promise((resolve) => {
    // Uses `timer` and `stop`, which are assigned further down, so it must not run before both
    // exist. Whichever comes first, an answer or the timeout, cancels the other here.
    const finish = (connected: boolean) => {
      clearTimeout(timer);
      stop();
      resolve(connected);
    };
    // Further `loading` states are passed over and the wait goes on.
    const stop = holder.subscribe((state) => {
      if (state.kind !== 'loading') finish(countsAsConnected(state));
    });
    const timer = setTimeout(() => finish(true), 5_000);
  });
}

// Each notifier's own sign-out, which the 401 handler runs when the refresh token is refused.
const logoutCommands = new WeakMap<AuthenticationNotifier, LogoutCommand>();

// Refreshing it (when the network comes back) builds a new notifier and restores the session again.
const authentication = atomWithRefresh((get) => {
  // Each `get` in this function is a dependency: a new value from one of them has the same effect
  // as a refresh, a new notifier and another restore.
  const notifier = new AuthenticationNotifier();
  const errorHandler = get(errorHandlerAtom);
  const settingsNotifier = get(SettingsProviders.settingsStateNotifier);
  const repository = get(authRepository);
  const logout = new LogoutCommand(
    errorHandler,
    notifier,
    get(schema),
    get(database),
    get(appMetricaAtom),
    () => settingsNotifier.onLogout(),
    repository,
    get(signOutLeftovers),
  );
  // Keyed by the notifier, so `logoutCommand` can find the sign-out that belongs to it. The weak
  // map lets both go once a refresh has replaced the notifier and nothing else holds it.
  logoutCommands.set(notifier, logout);
  const commitAuthError = get(MaintenanceProviders.commitAuthErrorCommand);
  const ref = get(providerRefAtom);
  const rehydrate = new RehydrateAuthenticationStateCommand(
    errorHandler,
    logout,
    repository,
    get(userRepository),
    notifier,
    () => commitAuthError.call(),
    () => firstNetworkStatus(ref),
    { finishSignOut: () => ref.get(signOutLeftovers).retry() },
  );
  // Not awaited: readers get the notifier at once and follow the restore through its state. The
  // empty catch keeps a failed restore from becoming an unhandled rejection.
  void rehydrate.call().catch(() => {});
  return notifier;
});

/** The sign-out of the current notifier. */
const logoutCommand = atom<LogoutCommand>((get) => {
  // Reading `authentication` first builds the notifier and registers its sign-out, so the lookup
  // finds one even when this atom is the first to be read. The dependency also makes it move on to
  // the new command after a refresh.
  const command = logoutCommands.get(get(authentication));
  if (!command) throw new Error('The authentication notifier has no sign-out');
  return command;
});

const authenticationState = holderStateAtom(authentication, 'AppProviders.authenticationState');

/**
 * Null in every state but `authenticated`. Readers are notified only when the user object itself
 * changes, not at each change of state.
 */
const userStream = atom<User | null>((get) => {
  const state = get(authenticationState);
  return state.kind === 'authenticated' ? state.user : null;
});

/** The application-wide providers; each lives as long as the app once read. */
export const AppProviders = {
  httpClient,
  errorHandler: errorHandlerAtom,
  localizations,
  navigatorKey,
  homeNavigatorKey,
  database,
  schema,
  packageInfo,
  initialLink,
  authentication,
  authenticationState,
  userStream,
  authRepository,
  userRepository,
  logoutCommand,
  /** The locator's configuration: a plain value, not a provider. */
  get config(): AppConfig {
    return appConfig();
  },
};

// Descriptors, so that labelling does not read the configuration getter before start-up.
for (const [name, { value }] of Object.entries(Object.getOwnPropertyDescriptors(AppProviders))) {
  // A getter's descriptor has no `value`, so `config` is skipped without being run. An atom that
  // already has a label keeps it; `httpClient`, which gets none above, becomes
  // "AppProviders.httpClient".
  if (isAtom(value) && !value.debugLabel) value.debugLabel = `AppProviders.${name}`;
}

/**
 * Recognizes an atom by its `read` member, which both primitive and derived jotai atoms have.
 */
function isAtom(value: unknown): value is Atom<unknown> {
  return typeof value === 'object' && value !== null && 'read' in value;
}

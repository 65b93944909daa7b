import type { AxiosInstance } from 'axios';
import { type Atom, atom } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';
import { AuthLocalProvider } from '@/auth/data/AuthLocalProvider';
import { UserRepository } from '@/auth/data/UserRepository';
import type { User } from '@/auth/domain/User';
import { AuthenticationNotifier } from '@/auth/state/AuthenticationNotifier';
import { LogoutCommand } from '@/auth/state/LogoutCommand';
import { RehydrateAuthenticationStateCommand } from '@/auth/state/RehydrateAuthenticationStateCommand';
import { SettingsProviders } from '@/auth/state/SettingsProviders';
import { sl } from '@/app/di/ServiceLocator';
import { AppConfigSLExtension } from '@/app/di/configureDependencies';
import type { AppConfig } from '@/core/config/AppConfig';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { appLocalizations } from '@/core/l10n/AppLocalizations';
import { createHttpClient } from '@/core/http/createHttpClient';
import { MaintenanceProviders } from '@/core/maintenance/MaintenanceProviders';
import type { NavigatorKey } from '@/core/navigation/NavigatorKey';
import { holderStateAtom } from '@/core/providers/holderStateAtom';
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

function appConfig(): AppConfig {
  return AppConfigSLExtension.appConfig(sl);
}

const httpClient = atom<AxiosInstance>((get): AxiosInstance => {
  const config = appConfig();
  return createHttpClient({
    baseUrl: config.baseUrl,
    appVersion: get(packageInfo).version,
    isTestMode: config.isTestMode,
    onMaintenance: (response) => get(MaintenanceProviders.enableMaintenanceCommand).call(response),
  });
});

const authRepository = atom((get) => new AuthLocalProvider(get(schema), get(database)));
const userRepository = atom((get) => new UserRepository(get(httpClient), get(database), get(schema)));

// Refreshing it (when the network comes back) builds a new notifier and restores the session again.
const authentication = atomWithRefresh((get) => {
  const notifier = new AuthenticationNotifier();
  const errorHandler = get(errorHandlerAtom);
  const settingsNotifier = get(SettingsProviders.settingsStateNotifier);
  const logout = new LogoutCommand(
    errorHandler,
    notifier,
    get(schema),
    get(database),
    get(appMetricaAtom),
    () => settingsNotifier.onLogout(),
  );
  const commitAuthError = get(MaintenanceProviders.commitAuthErrorCommand);
  const rehydrate = new RehydrateAuthenticationStateCommand(
    errorHandler,
    logout,
    get(authRepository),
    get(userRepository),
    notifier,
    () => commitAuthError.call(),
    async () => (typeof navigator === 'undefined' ? true : navigator.onLine),
  );
  void rehydrate.call().catch(() => {});
  return notifier;
});

const authenticationState = holderStateAtom(authentication, 'AppProviders.authenticationState');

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
  /** The locator's configuration: a plain value, not a provider. */
  get config(): AppConfig {
    return appConfig();
  },
};

// Descriptors, so that labelling does not read the configuration getter before start-up.
for (const [name, { value }] of Object.entries(Object.getOwnPropertyDescriptors(AppProviders))) {
  if (isAtom(value) && !value.debugLabel) value.debugLabel = `AppProviders.${name}`;
}

function isAtom(value: unknown): value is Atom<unknown> {
  return typeof value === 'object' && value !== null && 'read' in value;
}

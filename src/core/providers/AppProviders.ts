import type { HttpClient } from '@/core/http/HttpClient';
import { type Atom, atom } from '@/core/providers/atoms';
import { sl } from '@/core/di/ServiceLocator';
import { AppConfigSLExtension } from '@/core/di/configureDependencies';
import type { AppConfig } from '@/core/config/AppConfig';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { type AppLocalizations, appLocalizations } from '@/core/l10n/AppLocalizations';
import { createHttpClient } from '@/core/http/createHttpClient';
import { MaintenanceProviders } from '@/core/maintenance/MaintenanceProviders';
import type { NavigatorKey } from '@/core/navigation/NavigatorKey';
import { startupAtom } from '@/core/providers/startupAtom';
import { SessionProviders } from '@/core/session/SessionProviders';
import type { DocumentStore } from '@/core/store/DocumentStore';
import { Schema } from '@/core/store/Schema';
import type { PackageInfo } from '@/platform/package-info/PackageInfo';
import type { Platform } from '@/platform/Platform';

const database = startupAtom<DocumentStore>('AppProviders.database');
const packageInfo = startupAtom<PackageInfo>('AppProviders.packageInfo');
const navigatorKey = startupAtom<NavigatorKey>('AppProviders.navigatorKey');
const homeNavigatorKey = startupAtom<NavigatorKey>('AppProviders.homeNavigatorKey');
const initialLink = startupAtom<string | null>('AppProviders.initialLink');
/** The device facilities, built once at start-up. */
const platform = startupAtom<Platform>('AppProviders.platform');

const schema = atom(() => new Schema());
/** The Russian texts and formatters: one constant for the app; a test may put other texts in place. */
const localizations = atom<AppLocalizations>(appLocalizations);

function appConfig(): AppConfig {
  return AppConfigSLExtension.appConfig(sl);
}

const httpClient = atom<HttpClient>((get): HttpClient => {
  const config = appConfig();
  return createHttpClient({
    baseUrl: config.baseUrl,
    appVersion: get(packageInfo).version,
    isTestMode: config.isTestMode,
    onMaintenance: (response) => get(MaintenanceProviders.enableMaintenanceCommand).call(response),
    authInterceptor: get(SessionProviders.interceptor),
  });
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
  platform,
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

import { configureDependencies, bridgeLegacyHttpClient, SL } from '@/app/di/configureDependencies';
import type { ServiceLocator } from '@/app/di/ServiceLocator';
import { AppProviders } from '@/app/AppProviders';
import type { ConfigOptions } from '@/core/config/ConfigSwitcherService';
import { settings } from '@/core/config/settings';
import { connectDebugConsole } from '@/core/debug-console/logCenter';
import { debugLog } from '@/core/logging/debugLog';
import { createNavigatorKey } from '@/core/navigation/NavigatorKey';
import { ProviderLogger } from '@/core/providers/ProviderLogger';
import {
  createProviderContainer,
  type ProviderObserver,
  type ProviderRef,
} from '@/core/providers/ProviderRef';
import type { DocumentStore } from '@/core/store/DocumentStore';
import type { Assistant } from '@/loyalty/domain/Assistant';
import { AssistantsProviders } from '@/loyalty/state/AssistantsProviders';
import { initBankPayApp } from '@/payment/data/initBankPayApp';
import type { AppLinks } from '@/platform/app-links/AppLinks';
import type { AppMetrica } from '@/platform/appmetrica/AppMetrica';
import type { AppBadge } from '@/platform/badge/AppBadge';
import type { BankPayAppChannel } from '@/platform/bank-pay-sdk/BankPayAppChannel';
import type { CrashReporter } from '@/platform/crash-reporter/CrashReporter';
import type { PackageInfoSource } from '@/platform/package-info/PackageInfo';
import type { PreferencesStore } from '@/platform/preferences/PreferencesStore';
import type { PushService } from '@/platform/push/PushService';
import { createBackgroundHandler } from './backgroundHandler';
import { routeUncaughtErrors } from './uncaughtErrors';

/** Everything start-up takes from the platform; tests pass fakes. */
export interface StartupPlatform {
  readonly preferences: PreferencesStore;
  readonly packageInfo: PackageInfoSource;
  readonly crashReporter: CrashReporter;
  readonly push: PushService;
  readonly appLinks: AppLinks;
  readonly appMetrica: AppMetrica;
  readonly bankPayAppChannel: BankPayAppChannel;
  readonly badge: AppBadge;
  readonly openDatabase: (name: string) => Promise<DocumentStore>;
  readonly loadAssistants: () => Promise<Assistant[]>;
  /** Where uncaught errors are caught; none in tests that do not care. */
  readonly window?: Window;
  readonly configOptions?: ConfigOptions;
  readonly observer?: ProviderObserver;
  readonly appMetricaKeys?: { readonly production: string; readonly other: string };
}

export interface StartedApp {
  readonly container: ProviderRef;
}

/** Start-up in its fixed order; each step waits for the one before unless said otherwise. */
export async function startApp(platform: StartupPlatform, sl: ServiceLocator): Promise<StartedApp> {
  await configureDependencies(sl, {
    preferences: platform.preferences,
    packageInfo: platform.packageInfo,
    ...(platform.configOptions ? { configOptions: platform.configOptions } : {}),
  });
  const config = sl.get(SL.appConfig);
  // Outside production the debug console keeps what the app logs from here on.
  connectDebugConsole(config.isProduction);

  if (platform.window) routeUncaughtErrors(platform.window, platform.crashReporter);
  platform.push.onBackgroundMessage(
    createBackgroundHandler(platform.push, platform.crashReporter, platform.badge),
  );
  await platform.push.initializeApp();
  await platform.crashReporter.initialize();

  const packageInfo = sl.get(SL.packageInfo);
  let launchLink = await platform.appLinks.getInitialLink();

  const assistantsLoading = platform.loadAssistants();
  const navigatorKey = createNavigatorKey('root');
  const homeNavigatorKey = createNavigatorKey('home');
  const assistants = await assistantsLoading;

  const database = await platform.openDatabase(config.flavor);

  await initBankPayApp(platform.bankPayAppChannel, 'prod');
  const keys = platform.appMetricaKeys ?? {
    production: settings.appMetricaKeyProduction,
    other: settings.appMetricaKeyOther,
  };
  await platform.appMetrica.activate({
    apiKey: config.flavor === 'production' ? keys.production : keys.other,
  });
  if (launchLink === null) {
    try {
      launchLink = await platform.appMetrica.requestDeferredDeeplink();
    } catch (error) {
      if (config.flavor !== 'production')
        debugLog(`AppMetrica.requestDeferredDeeplink error: ${String(error)}`);
    }
  }

  const container = createProviderContainer(platform.observer ?? new ProviderLogger());
  container.set(AppProviders.database, database);
  container.set(AssistantsProviders.assistants, assistants);
  container.set(AppProviders.packageInfo, packageInfo);
  container.set(AppProviders.navigatorKey, navigatorKey);
  container.set(AppProviders.homeNavigatorKey, homeNavigatorKey);
  container.set(AppProviders.initialLink, launchLink ?? null);

  bridgeLegacyHttpClient(sl, container.get(AppProviders.httpClient));
  return { container };
}

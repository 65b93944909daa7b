import { configureDependencies, bridgeLegacyHttpClient, SL } from '@/core/di/configureDependencies';
import type { ServiceLocator } from '@/core/di/ServiceLocator';
import { AppProviders } from '@/core/providers/AppProviders';
import type { ConfigOptions } from '@/core/config/ConfigSwitcherService';
import { settings } from '@/core/config/settings';
import { connectDebugConsole } from '@/core/debug-console/logCenter';
import { yieldToBrowser } from '@/core/async/yieldToBrowser';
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
import type { Platform } from '@/platform/Platform';
import type { SecureKeys } from '@/platform/secure-key/SecureKeyStore';
import { registerSubsystems } from '@/app/registerSubsystems';
import { createAppRegistry } from '@/core/registry/AppRegistry';
import { createBackgroundHandler } from './backgroundHandler';
import { routeUncaughtErrors } from './uncaughtErrors';

/** Everything start-up takes from outside; tests pass fakes. */
export interface StartupOptions {
  readonly platform: Platform;
  /** Opens the flavour's store, sealing with the platform's keystores. */
  readonly openDatabase: (name: string, secureKeys: SecureKeys) => Promise<DocumentStore>;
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

/**
 * Start-up in its fixed order. Steps that need nothing of each other run at once: the mascot list
 * and the platform's own set-up start with the configuration; the store opens once the mascots are
 * in (a start that cannot show them stops before touching it), beside the analytics and bank set-up.
 * Between its steps it gives the browser the thread back, so that none of them is a long task.
 */
export async function startApp(options: StartupOptions, sl: ServiceLocator): Promise<StartedApp> {
  const { platform } = options;
  const assistantsLoading = options.loadAssistants();
  // A failure here surfaces where it is awaited below; until then it must not count as unhandled.
  assistantsLoading.catch(() => {});
  await configureDependencies(sl, {
    preferences: platform.preferences,
    packageInfo: platform.packageInfo,
    ...(options.configOptions ? { configOptions: options.configOptions } : {}),
  });
  await yieldToBrowser();
  const config = sl.get(SL.appConfig);
  // Outside production the debug console keeps what the app logs from here on.
  connectDebugConsole(config.isProduction);

  if (options.window) routeUncaughtErrors(options.window, platform.crashReporter);
  platform.push.onBackgroundMessage(createBackgroundHandler(platform));
  const platformReady = Promise.all([platform.push.initializeApp(), platform.crashReporter.initialize()]);
  const initialLinkReading = platform.appLinks.getInitialLink();
  platformReady.catch(() => {});
  initialLinkReading.catch(() => {});

  const packageInfo = sl.get(SL.packageInfo);
  const navigatorKey = createNavigatorKey('root');
  const homeNavigatorKey = createNavigatorKey('home');
  await platformReady;
  let launchLink = await initialLinkReading;
  const assistants = await assistantsLoading;
  await yieldToBrowser();

  const keys = options.appMetricaKeys ?? {
    production: settings.appMetricaKeyProduction,
    other: settings.appMetricaKeyOther,
  };
  const [database] = await Promise.all([
    options.openDatabase(config.flavor, platform.secureKeys),
    initBankPayApp(platform.bankPayAppChannel, 'prod'),
    platform.appMetrica.activate({
      apiKey: config.flavor === 'production' ? keys.production : keys.other,
    }),
  ]);
  if (launchLink === null) {
    try {
      launchLink = await platform.appMetrica.requestDeferredDeeplink();
    } catch (error) {
      if (config.flavor !== 'production')
        debugLog(`AppMetrica.requestDeferredDeeplink error: ${String(error)}`);
    }
  }

  await yieldToBrowser();
  const container = createProviderContainer(options.observer ?? new ProviderLogger());
  container.set(AppProviders.platform, platform);
  container.set(AppProviders.database, database);
  container.set(AssistantsProviders.assistants, assistants);
  container.set(AppProviders.packageInfo, packageInfo);
  container.set(AppProviders.navigatorKey, navigatorKey);
  container.set(AppProviders.homeNavigatorKey, homeNavigatorKey);
  container.set(AppProviders.initialLink, launchLink ?? null);
  // Before the HTTP client is first read: the session's interceptor joins its chain.
  await yieldToBrowser();
  await registerSubsystems(createAppRegistry(sl, container));

  bridgeLegacyHttpClient(sl, container.get(AppProviders.httpClient));
  return { container };
}

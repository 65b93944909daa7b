/*
 * Fills a given service locator with the app's start-up objects and defines the keys under which
 * they are found. `configureDependencies` works in sequence, because later entries are built from
 * earlier ones. The HTTP client arrives separately through `bridgeLegacyHttpClient`, so its key
 * can still be missing after that function resolves.
 */
import type { HttpClient } from '@/core/http/HttpClient';
import type { AppConfig } from '@/core/config/AppConfig';
import { type CacheService, CacheServiceImpl } from '@/core/config/CacheService';
import { ConfigSwitcherService } from '@/core/config/ConfigSwitcherService';
import type { PackageInfo, PackageInfoSource } from '@/platform/package-info/PackageInfo';
import type { PreferencesStore } from '@/platform/preferences/PreferencesStore';
import { type ServiceLocator, token } from './ServiceLocator';

/**
 * The locator's map compares keys by object identity, so a second token with the same name would
 * not find these entries; the name serves the error message.
 */
export const SL = {
  preferences: token<PreferencesStore>('PreferencesStore'),
  packageInfo: token<PackageInfo>('PackageInfo'),
  cacheService: token<CacheService>('CacheService'),
  configSwitcherService: token<ConfigSwitcherService>('ConfigSwitcherService'),
  appConfig: token<AppConfig>('AppConfig'),
  /** The shared HTTP client; joins the locator at the end of start-up. */
  httpClient: token<HttpClient>('HttpClient'),
};

export interface DependencySources {
  readonly preferences: PreferencesStore;
  readonly packageInfo: PackageInfoSource;
  readonly configOptions?: ConstructorParameters<typeof ConfigSwitcherService>[1];
}

/** Fills the locator in its fixed order; the awaited entries are built before it returns. */
export async function configureDependencies(sl: ServiceLocator, sources: DependencySources): Promise<void> {
  sl.registerSingleton(SL.preferences, sources.preferences);
  sl.registerSingleton(SL.packageInfo, await sources.packageInfo.fromPlatform());
  sl.registerSingleton<CacheService>(SL.cacheService, new CacheServiceImpl(sl.get(SL.preferences)));
  const switcher = new ConfigSwitcherService(sl.get(SL.cacheService), sources.configOptions);
  // Awaited before `config` is read below. If it rejects, neither the switcher nor the config is
  // registered, while the three earlier entries stay.
  await switcher.getCurrentConfig();
  sl.registerSingleton(SL.configSwitcherService, switcher);
  sl.registerSingleton(SL.appConfig, switcher.config);
}

/** Registers the container's client for the locator-based modules; the first one stays. */
export function bridgeLegacyHttpClient(sl: ServiceLocator, client: HttpClient): void {
  // Registering again would overwrite the entry, so a second call has to return here.
  if (sl.isRegistered(SL.httpClient)) return;
  sl.registerSingleton(SL.httpClient, client);
}

export const AppConfigSLExtension = {
  appConfig(sl: ServiceLocator): AppConfig {
    return sl.get(SL.appConfig);
  },
  isTestMode(sl: ServiceLocator): boolean {
    return sl.get(SL.appConfig).isTestMode;
  },
};

/*
 * Builds the provider container that tests run against, with fake platform facilities and a newly
 * opened document store. The plain form resets the service locator, registers the config and
 * preferences, opens the store and then sets the start-up providers. The registered form does all
 * of that first and then runs the caller's registrations on the same locator and container. The
 * locator is one shared object, so containers made one after another in a file register into the
 * same place.
 */
import { AppProviders } from '@/core/providers/AppProviders';
import { SL } from '@/core/di/configureDependencies';
import { sl } from '@/core/di/ServiceLocator';
import { type AppRegistry, createAppRegistry } from '@/core/registry/AppRegistry';
import { AppConfig } from '@/core/config/AppConfig';
import type { Flavor } from '@/core/config/Flavor';
import { createNavigatorKey } from '@/core/navigation/NavigatorKey';
import { createProviderContainer, type ProviderRef } from '@/core/providers/ProviderRef';
import { type DocumentStore, openDocumentStore } from '@/core/store/DocumentStore';
import type { Platform } from '@/platform/Platform';
import { fakePlatform } from '@/platform/testing/fakePlatform';
import { FakePreferences } from '@/platform/preferences/FakePreferences';

export interface TestContainer {
  readonly store: ProviderRef;
  readonly database: DocumentStore;
}

/**
 * Keeps store names apart when two containers are made in the same millisecond, where Date.now()
 * repeats.
 */
let counter = 0;

/** A provider container with what start-up would have set (fake facilities), over a fresh document store. */
export async function createTestContainer(
  flavor: Flavor = 'production',
  platform: Platform = fakePlatform(),
): Promise<TestContainer> {
  sl.reset();
  const config = new AppConfig(flavor, true, false, 'http://127.0.0.1');
  sl.registerSingleton(SL.appConfig, config);
  sl.registerSingleton(SL.preferences, new FakePreferences());
  const database = await openDocumentStore(`test-${Date.now()}-${++counter}`, platform.secureKeys);
  const store = createProviderContainer();
  store.set(AppProviders.platform, platform);
  store.set(AppProviders.database, database);
  store.set(AppProviders.packageInfo, {
    appName: 'Зарво',
    packageName: 'ru.zarvo.app',
    version: '1.0.0',
    buildNumber: '1',
  });
  store.set(AppProviders.navigatorKey, createNavigatorKey('root'));
  store.set(AppProviders.homeNavigatorKey, createNavigatorKey('home'));
  store.set(AppProviders.initialLink, null);
  return { store, database };
}

/** A test container after `register` has run on it, as start-up runs the subsystems' registrations. */
export async function createRegisteredTestContainer(
  register: (registry: AppRegistry) => unknown,
  ...args: Parameters<typeof createTestContainer>
): Promise<TestContainer> {
  // Config, preferences and providers are in place before `register` runs; it is awaited, so
  // asynchronous registrations are finished when the test gets the container.
  const t = await createTestContainer(...args);
  await register(createAppRegistry(sl, t.store));
  return t;
}

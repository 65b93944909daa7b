import { AppProviders } from '@/app/AppProviders';
import { SL } from '@/app/di/configureDependencies';
import { sl } from '@/app/di/ServiceLocator';
import { AppConfig } from '@/core/config/AppConfig';
import type { Flavor } from '@/core/config/Flavor';
import { createNavigatorKey } from '@/core/navigation/NavigatorKey';
import { createProviderContainer, type ProviderRef } from '@/core/providers/ProviderRef';
import { type DocumentStore, openDocumentStore } from '@/core/store/DocumentStore';
import { FakePreferences } from '@/platform/preferences/FakePreferences';

export interface TestContainer {
  readonly store: ProviderRef;
  readonly database: DocumentStore;
}

let counter = 0;

/** A provider container with what start-up would have set, over a fresh document store. */
export async function createTestContainer(flavor: Flavor = 'production'): Promise<TestContainer> {
  sl.reset();
  const config = new AppConfig(flavor, true, false, 'http://127.0.0.1');
  sl.registerSingleton(SL.appConfig, config);
  sl.registerSingleton(SL.preferences, new FakePreferences());
  const database = await openDocumentStore(`test-${Date.now()}-${++counter}`);
  const store = createProviderContainer();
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

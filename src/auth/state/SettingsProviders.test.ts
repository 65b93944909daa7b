/*
 * Drives the settings atoms end to end: a container is given a freshly opened store, the atoms
 * build the notifier and its commands from it, and the tests compare what comes out with what the
 * store holds. The container, the store and one standing subscription are renewed for each test,
 * so nothing read or cached in one test reaches the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppProviders } from '@/core/providers/AppProviders';
import { createProviderContainer, type ProviderRef } from '@/core/providers/ProviderRef';
import type { DocumentStore } from '@/core/store/DocumentStore';
import { openTestDocumentStore } from '@/core/store/testing/openedStores';
import { rawIndexedDb } from '@/core/store/testing/rawIndexedDb';
import { PaymentMethod } from '@/core/domain/PaymentMethod';
import { ApplicationSettings } from '../domain/ApplicationSettings';
import { SettingsProviders } from './SettingsProviders';

let database: DocumentStore;
let ref: ProviderRef;
let counter = 0;
let unwatchState: () => void;

beforeEach(async () => {
  // The raised counter gives each test its own database name, so a record left by one cannot be
  // read by another.
  database = await openTestDocumentStore(`settings-providers-${++counter}`);
  ref = createProviderContainer();
  ref.set(AppProviders.database, database);
  // Screens watch the state; an unwatched observable atom does not follow its source.
  unwatchState = ref.sub(SettingsProviders.settingsState, () => {});
});

afterEach(async () => {
  unwatchState();
  database.close();
  await rawIndexedDb.drop(database.name);
});

const state = () => ref.get(SettingsProviders.settingsState);

describe('SettingsProviders', () => {
  it('loads the notifier once; the default method is SBP through Elplat until one is stored', async () => {
    const unsubscribe = ref.sub(SettingsProviders.defaultPaymentMethod, () => {});
    expect(ref.get(SettingsProviders.defaultPaymentMethod)).toEqual(PaymentMethod.sbp('elplat'));
    // The read runs in the background, hence the poll. Before it ends the state is null and the
    // fallback method shows.
    await expect.poll(state).toEqual(ApplicationSettings.defaults);
    expect(ref.get(SettingsProviders.defaultPaymentMethod)).toEqual(PaymentMethod.sbp('elplat'));

    const notifier = ref.get(SettingsProviders.settingsStateNotifier);
    expect(ref.get(SettingsProviders.settingsStateNotifier)).toBe(notifier);
    await notifier.onChangeDefaultPaymentMethod(PaymentMethod.googlePay());
    expect(ref.get(SettingsProviders.defaultPaymentMethod)).toEqual(PaymentMethod.googlePay());
    unsubscribe();
  });

  it('an unreadable record: defaults in the notifier, a failing watched record', async () => {
    // Written straight to the store, with a string where the reader expects a boolean, so that
    // reading the record fails.
    await database.put('settings', { enable_photo_recognizer: 'true' });
    const unsubscribe = ref.sub(SettingsProviders.settings, () => {});
    await expect.poll(state).toEqual(ApplicationSettings.defaults);
    await expect(async () => await ref.get(SettingsProviders.settings)).rejects.toBeDefined();
    unsubscribe();
  });
});

/*
 * Checks reading, storing and watching the settings record against a real test database. A new
 * database is opened before each test and dropped after it. `read` and `store` run the commands
 * once, while `watch` collects values and errors until it is unsubscribed. Some tests write
 * through the schema directly, to plant records that the store command would not produce.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isApplicationError } from '@/core/errors/ApplicationError';
import { ErrorHandlerImpl } from '@/core/errors/ErrorHandler';
import type { DocumentStore } from '@/core/store/DocumentStore';
import { openTestDocumentStore } from '@/core/store/testing/openedStores';
import { Schema } from '@/core/store/Schema';
import { rawIndexedDb } from '@/core/store/testing/rawIndexedDb';
import { PaymentMethod } from '@/core/domain/PaymentMethod';
import { ApplicationSettings } from '../domain/ApplicationSettings';
import { ReadSettingsCommand, StoreSettingsCommand, WatchSettingsCommand } from './settingsCommands';

const schema = new Schema();
const errorHandler = new ErrorHandlerImpl();
let database: DocumentStore;
/**
 * Gives each test its own database name, such as `settings-commands-1` for the first.
 */
let counter = 0;

beforeEach(async () => {
  database = await openTestDocumentStore(`settings-commands-${++counter}`);
});

afterEach(async () => {
  // Closed before the drop: IndexedDB holds back the deletion of a database while a connection to
  // it is open.
  database.close();
  await rawIndexedDb.drop(database.name);
});

const read = () => new ReadSettingsCommand(schema, database, errorHandler).call();
const store = (settings: ApplicationSettings) =>
  new StoreSettingsCommand(schema, database, errorHandler).call(settings);

/** Collects what the watched source reports until it is unsubscribed. */
function watch() {
  const values: ApplicationSettings[] = [];
  const errors: unknown[] = [];
  // Values and errors go to separate lists, so a test can tell a stream that failed from one that
  // went quiet.
  const subscription = new WatchSettingsCommand(schema, database, errorHandler).call().subscribe({
    next: (value) => values.push(value),
    error: (error) => errors.push(error),
  });
  return { values, errors, unsubscribe: () => subscription.unsubscribe() };
}

async function until(condition: () => boolean): Promise<void> {
  // Looks up to 200 times with 5 ms between, so it gives up after about a second; a condition that
  // holds at the start costs no wait.
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  // Turns a timeout into a failed test at this point, not a confusing mismatch further on.
  expect(condition()).toBe(true);
}

describe('ReadSettingsCommand and StoreSettingsCommand', () => {
  it('a missing record reads as the defaults', async () => {
    expect(await read()).toEqual(ApplicationSettings.defaults);
  });

  it('stores the JSON as the whole record, replacing what was there', async () => {
    // The `legacy` key is unknown to the settings, so a store that merged records would leave it
    // behind and fail the comparison below.
    await schema.settings.put(database, { welcome_screen_already_shown: true, legacy: 1 });
    const settings = ApplicationSettings.create({
      lastNewsVersion: 1,
      defaultPaymentMethod: PaymentMethod.mir(),
    });
    await store(settings);
    expect(await schema.settings.get(database)).toEqual(ApplicationSettings.toJson(settings));
    expect(await read()).toEqual(settings);
  });

  it('a value the reader rejects fails the read as an application error', async () => {
    // A string where a boolean belongs.
    await schema.settings.put(database, { enable_photo_recognizer: 'true' });
    // Turns the rejection into a value. If the read succeeded, `failure` would hold settings and
    // the next check would fail.
    const failure = await read().catch((error: unknown) => error);
    expect(isApplicationError(failure)).toBe(true);
  });
});

describe('WatchSettingsCommand', () => {
  it('emits the defaults first for a missing record, then every stored change', async () => {
    const watched = watch();
    // The first value is awaited before anything is stored; otherwise the new record could take
    // the place of the defaults as the first value.
    await until(() => watched.values.length === 1);
    expect(watched.values[0]).toEqual(ApplicationSettings.defaults);

    const first = ApplicationSettings.create({ welcomeScreenAlreadyShown: true });
    await store(first);
    // Waiting between the writes keeps the changes apart, so that each one is seen as its own
    // value.
    await until(() => watched.values.length === 2);
    const second = ApplicationSettings.copyWith(first, { lastOnboardingVersion: 5 });
    await store(second);
    await until(() => watched.values.length === 3);
    expect(watched.values.slice(1)).toEqual([first, second]);
    watched.unsubscribe();

    await store(ApplicationSettings.defaults);
    // There is no event to wait for when nothing should arrive, so the test allows 30 ms and then
    // counts.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(watched.values).toHaveLength(3);
    expect(watched.errors).toEqual([]);
  });

  it('emits the stored value first', async () => {
    const stored = ApplicationSettings.create({ lastNewsVersion: 1 });
    await store(stored);
    const watched = watch();
    await until(() => watched.values.length === 1);
    // One value alone: the defaults are not emitted ahead of a record that exists.
    expect(watched.values).toEqual([stored]);
    watched.unsubscribe();
  });

  it('a rejected value ends the stream with an error', async () => {
    const watched = watch();
    await until(() => watched.values.length === 1);
    // Written past the store command, since the reader has to meet a payment method it rejects.
    await schema.settings.put(database, { default_payment_method: { runtimeType: 'cash' } });
    await until(() => watched.errors.length === 1);
    expect(isApplicationError(watched.errors[0])).toBe(true);

    // Ended: a later valid record is not delivered.
    await store(ApplicationSettings.defaults);
    await new Promise((resolve) => setTimeout(resolve, 30));
    // Still the defaults from the start: neither the rejected record nor the one after it was
    // delivered.
    expect(watched.values).toHaveLength(1);
  });
});

/*
 * Exercises the notifier with real read and store commands over a test store, comparing after each
 * step the state in memory with the record on disk. The two can differ for a while or for good:
 * the state changes synchronously, the write ends later or fails. Checks on disk therefore await
 * the returned promise where there is one and poll where the update runs in the background. Each
 * test opens its own database and drops it afterwards, while the schema, the error handler and the
 * two version atoms are shared and not changed.
 */
import { atom, createStore } from '@/core/providers/atoms';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isApplicationError } from '@/core/errors/ApplicationError';
import { ErrorHandlerImpl } from '@/core/errors/ErrorHandler';
import type { DocumentStore } from '@/core/store/DocumentStore';
import { openTestDocumentStore } from '@/core/store/testing/openedStores';
import { Schema } from '@/core/store/Schema';
import { rawIndexedDb } from '@/core/store/testing/rawIndexedDb';
import { PaymentMethod } from '@/core/domain/PaymentMethod';
import { ApplicationSettings } from '../domain/ApplicationSettings';
import { ReadSettingsCommand, StoreSettingsCommand } from './settingsCommands';
import { SettingsNotLoadedError, SettingsStateNotifier } from './SettingsStateNotifier';

const schema = new Schema();
const errorHandler = new ErrorHandlerImpl();
const onboardingVersion = atom(1651179600000);
const newsVersion = atom(1);
let database: DocumentStore;
let counter = 0;

/**
 * Fails in `execute`, below the public `call`, so the error still passes through the base
 * command's error handling on its way to the caller.
 */
class FailingStoreCommand extends StoreSettingsCommand {
  protected override async execute(): Promise<void> {
    throw new Error('disk full');
  }
}

beforeEach(async () => {
  database = await openTestDocumentStore(`settings-notifier-${++counter}`);
});

afterEach(async () => {
  database.close();
  await rawIndexedDb.drop(database.name);
});

/**
 * The default command is built anew at each call, so it uses the database that `beforeEach` has
 * just opened. The state is still null on return; a test that needs settings has to await
 * `initialized` or go through `loaded`.
 */
function notifier(storeCommand = new StoreSettingsCommand(schema, database, errorHandler)) {
  return new SettingsStateNotifier(
    createStore(),
    new ReadSettingsCommand(schema, database, errorHandler),
    storeCommand,
    {
      onboardingVersion,
      newsVersion,
    },
  );
}

/**
 * Puts the record on disk before the notifier reads it, since `initialized` reads only once.
 * Without an argument the store stays empty and the defaults are loaded.
 */
async function loaded(stored?: ApplicationSettings) {
  if (stored) await schema.settings.put(database, ApplicationSettings.toJson(stored));
  const settings = notifier();
  await settings.initialized();
  return settings;
}

/**
 * Reads the disk past the notifier, so a change that was only made in memory cannot pass for a
 * saved one. A missing record is parsed as an empty object.
 */
const stored = async () => ApplicationSettings.fromJson((await schema.settings.get(database)) ?? {});

/**
 * Fills many fields at once, so that a copy or a round trip through JSON that loses one of them
 * fails the comparison.
 */
const everything = ApplicationSettings.create({
  lastOnboardingVersion: 42,
  lastNewsVersion: 1,
  welcomeScreenAlreadyShown: true,
  isBiometricHardwareReady: true,
  isBiometricHardwareConfigured: true,
  enableAutomaticFlashlight: false,
  enablePhotoRecognizer: false,
  enableBiometricAuthentication: true,
  defaultPaymentMethod: PaymentMethod.card(9),
});

describe('SettingsStateNotifier.initialized', () => {
  it('is none until the read ends, then the stored record', async () => {
    await schema.settings.put(database, ApplicationSettings.toJson(everything));
    const settings = notifier();
    const seen: Array<ApplicationSettings | null> = [];
    // Subscribing does not replay the current null, and loading sets the state once, so exactly
    // one value is seen.
    settings.subscribe((state) => seen.push(state));
    expect(settings.state).toBeNull();
    await settings.initialized();
    expect(settings.state).toEqual(everything);
    expect(seen).toEqual([everything]);
  });

  it('an empty store gives the defaults', async () => {
    expect((await loaded()).state).toEqual(ApplicationSettings.defaults);
  });

  it('an unreadable record gives the defaults in memory and stays as it was on disk', async () => {
    const bad = { enable_photo_recognizer: 'true', last_news_version: 1 };
    await schema.settings.put(database, bad);
    const settings = await loaded();
    expect(settings.state).toEqual(ApplicationSettings.defaults);
    // The defaults must not be written back: that would overwrite the fields of the record that
    // could still be read, here `last_news_version`.
    expect(await schema.settings.get(database)).toEqual(bad);
  });
});

describe('SettingsStateNotifier updates', () => {
  it('fail without change while no settings are loaded', async () => {
    const settings = notifier();
    // This update returns a promise, so the missing settings come as a rejection. The ones below
    // return nothing and throw at the call itself.
    await expect(settings.onChangeDefaultPaymentMethod(PaymentMethod.mir())).rejects.toBeInstanceOf(
      SettingsNotLoadedError,
    );
    expect(() => settings.onShowWelcomeScreen()).toThrow(SettingsNotLoadedError);
    expect(() => settings.onShowNews()).toThrow(SettingsNotLoadedError);
    expect(() => settings.onShowOnboarding()).toThrow(SettingsNotLoadedError);
    expect(() => settings.onSettingsBiometry(true, true)).toThrow(SettingsNotLoadedError);
    expect(settings.state).toBeNull();
    expect(await schema.settings.get(database)).toBeNull();
  });

  it('the default payment method changes alone; none clears it', async () => {
    // Starts without a default method, so the method found afterwards can only come from the
    // update.
    const settings = await loaded(ApplicationSettings.copyWith(everything, { defaultPaymentMethod: null }));
    await settings.onChangeDefaultPaymentMethod(PaymentMethod.sbp('gazprom'));
    const expected = ApplicationSettings.copyWith(everything, {
      defaultPaymentMethod: PaymentMethod.sbp('gazprom'),
    });
    expect(settings.state).toEqual(expected);
    expect(await stored()).toEqual(expected);

    await settings.onChangeDefaultPaymentMethod(null);
    expect(settings.state?.defaultPaymentMethod).toBeNull();
    expect((await stored()).defaultPaymentMethod).toBeNull();
  });

  // Each row gives an update and the fields it may change. The expected state is the start record
  // with just those fields replaced, so touching another field fails the row.
  it.each([
    [
      'onShowWelcomeScreen',
      (n: SettingsStateNotifier) => n.onShowWelcomeScreen(),
      { welcomeScreenAlreadyShown: true },
    ],
    ['onShowNews', (n: SettingsStateNotifier) => n.onShowNews(), { lastNewsVersion: 1 }],
    [
      'onShowOnboarding',
      (n: SettingsStateNotifier) => n.onShowOnboarding(),
      { lastOnboardingVersion: 1651179600000 },
    ],
    [
      'onSettingsBiometry(false, false)',
      (n: SettingsStateNotifier) => n.onSettingsBiometry(false, false),
      {
        isBiometricHardwareConfigured: true,
        isBiometricHardwareReady: false,
        enableBiometricAuthentication: false,
      },
    ],
    [
      'onSettingsBiometry(true, true)',
      (n: SettingsStateNotifier) => n.onSettingsBiometry(true, true),
      {
        isBiometricHardwareConfigured: true,
        isBiometricHardwareReady: true,
        enableBiometricAuthentication: true,
      },
    ],
  ])('%s sets the state at once and writes only its fields', async (_name, run, fields) => {
    // Values chosen to show both changes and losses: `lastOnboardingVersion` goes from 7 to
    // 1651179600000 in the onboarding row and must still be 7 in the others, and the biometry row
    // with two false arguments has to turn two true fields off.
    const start = ApplicationSettings.create({
      lastOnboardingVersion: 7,
      enablePhotoRecognizer: false,
      isBiometricHardwareReady: true,
      enableBiometricAuthentication: true,
    });
    const settings = await loaded(start);
    run(settings);
    const expected = ApplicationSettings.copyWith(start, fields);
    // Checked without awaiting anything after `run`, which proves that the state is set
    // synchronously. The write behind it gives no promise to the test, so the disk is polled.
    expect(settings.state).toEqual(expected);
    await expect.poll(stored).toEqual(expected);
  });

  it('onLogout keeps only the welcome screen shown, in memory and on disk', async () => {
    const settings = await loaded(everything);
    await settings.onLogout();
    const expected = ApplicationSettings.create({ welcomeScreenAlreadyShown: true });
    expect(settings.state).toEqual(expected);
    expect(await stored()).toEqual(expected);
  });

  // Sign-out builds a whole new record instead of copying the loaded one, so it also works while
  // the state is null.
  it('onLogout needs no loaded settings', async () => {
    const settings = notifier();
    await settings.onLogout();
    expect(settings.state).toEqual(ApplicationSettings.create({ welcomeScreenAlreadyShown: true }));
  });

  it('a failed write keeps the new state and reaches the caller of store as an application error', async () => {
    // A known record on disk, to show at the end that neither failed write has changed it.
    await schema.settings.put(database, ApplicationSettings.toJson(ApplicationSettings.defaults));
    const settings = notifier(new FailingStoreCommand(schema, database, errorHandler));
    await settings.initialized();
    // Turns the rejection into a value to inspect. Had the call succeeded, `failure` would be
    // undefined and the next check would fail.
    const failure = await settings
      .onChangeDefaultPaymentMethod(PaymentMethod.mir())
      .catch((error: unknown) => error);
    expect(isApplicationError(failure)).toBe(true);
    expect(settings.state?.defaultPaymentMethod).toEqual(PaymentMethod.mir());
    // Not waited for, and not thrown at the page.
    expect(() => settings.onShowWelcomeScreen()).not.toThrow();
    expect(settings.state?.welcomeScreenAlreadyShown).toBe(true);
    expect(await stored()).toEqual(ApplicationSettings.defaults);
  });

  it('writes land in the order of the store calls', async () => {
    const settings = await loaded();
    // The three calls start without waiting for each other, so the state has passed through 1 and
    // 2 to 3 before the writes are awaited. An earlier write landing last would leave 1 or 2 on
    // disk while memory says 3.
    const writes = [1, 2, 3].map((version) =>
      settings.store(ApplicationSettings.create({ lastNewsVersion: version })),
    );
    await Promise.all(writes);
    expect(settings.state?.lastNewsVersion).toBe(3);
    expect((await stored()).lastNewsVersion).toBe(3);
  });
});

/*
 * Pins down how the settings record is built, written, read, compared and printed. The cases start
 * from the shared defaults or from `create` with a few overrides, pass through `toJson` and
 * `fromJson`, and compare the outcome with a record built directly. Reading is forgiving about
 * absent, null and fractional values but refuses wrong types, and separate tables cover the two
 * sides.
 */
import { describe, expect, it } from 'vitest';
import { PaymentMethod } from '@/core/domain/PaymentMethod';
import { ApplicationSettings } from './ApplicationSettings';

const defaults = ApplicationSettings.defaults;

describe('ApplicationSettings', () => {
  it('defaults: versions 0, both camera switches on, everything else off, no method', () => {
    expect(ApplicationSettings.create()).toEqual({
      lastOnboardingVersion: 0,
      lastNewsVersion: 0,
      welcomeScreenAlreadyShown: false,
      isBiometricHardwareReady: false,
      isBiometricHardwareConfigured: false,
      enableAutomaticFlashlight: true,
      enablePhotoRecognizer: true,
      enableBiometricAuthentication: false,
      defaultPaymentMethod: null,
    });
    expect(ApplicationSettings.fromJson({})).toEqual(defaults);
  });

  it('writes all nine keys in order, null for no method', () => {
    const json = ApplicationSettings.toJson(defaults);
    // The key list is compared as an array because `toEqual` on the objects themselves would
    // ignore key order.
    expect(Object.keys(json)).toEqual([
      'last_onboarding_version',
      'last_news_version',
      'welcome_screen_already_shown',
      'is_biometric_hardware_ready',
      'is_biometric_hardware_configured',
      'enable_automatic_flashlight',
      'enable_photo_recognizer',
      'enable_biometric_authentication',
      'default_payment_method',
    ]);
    // `toBeNull` fails on undefined, so the key has to be written with an explicit null and not
    // left out.
    expect(json.default_payment_method).toBeNull();
    expect(
      ApplicationSettings.toJson(
        ApplicationSettings.create({ defaultPaymentMethod: PaymentMethod.sbp('elplat') }),
      ).default_payment_method,
    ).toEqual({ method: 'elplat', runtimeType: 'sbp' });
  });

  // The second case gives all nine fields a value other than the default, so a field lost on the
  // way would come back as its default and fail. Its 1651179600000 also exceeds 32 bits, which
  // catches integer handling that narrows the number.
  it.each([
    defaults,
    ApplicationSettings.create({
      lastOnboardingVersion: 1651179600000,
      lastNewsVersion: 1,
      welcomeScreenAlreadyShown: true,
      isBiometricHardwareReady: true,
      isBiometricHardwareConfigured: true,
      enableAutomaticFlashlight: false,
      enablePhotoRecognizer: false,
      enableBiometricAuthentication: true,
      defaultPaymentMethod: PaymentMethod.card(3),
    }),
    ApplicationSettings.create({ defaultPaymentMethod: PaymentMethod.sbp('gazprom') }),
  ])('reads back what it wrote: %#', (settings) => {
    // Going through real JSON text drops undefined values and object identity, so only what
    // survives as text can make the records equal.
    const read = ApplicationSettings.fromJson(
      JSON.parse(JSON.stringify(ApplicationSettings.toJson(settings))),
    );
    expect(ApplicationSettings.equals(read, settings)).toBe(true);
  });

  // The pairs are the stored input and the fields expected to differ from the defaults. Truncation
  // goes toward zero, so -3.7 gives -3 where rounding down would give -4. Null means the default,
  // not false: a null `enable_photo_recognizer` still reads as true.
  it.each([
    [{ last_news_version: 2.9 }, { lastNewsVersion: 2 }],
    [{ last_onboarding_version: -3.7 }, { lastOnboardingVersion: -3 }],
    [{ last_news_version: null, enable_photo_recognizer: null }, {}],
    [
      { enable_automatic_flashlight: false, welcome_screen_already_shown: true },
      { enableAutomaticFlashlight: false, welcomeScreenAlreadyShown: true },
    ],
    [{ default_payment_method: null }, {}],
    [{ unknown_key: 'kept out' }, {}],
  ])('reads %o', (json, changed) => {
    expect(ApplicationSettings.fromJson(json)).toEqual(ApplicationSettings.create(changed));
  });

  // A single wrong value is enough to refuse the record, even when the other keys are absent and
  // would take defaults. Flags accept neither 'true' nor 1, and versions do not parse text such as
  // '2'.
  it.each([
    { enable_photo_recognizer: 'true' },
    { welcome_screen_already_shown: 1 },
    { last_news_version: '2' },
    { default_payment_method: { runtimeType: 'cash' } },
    { default_payment_method: 'sbp' },
    'settings',
    [],
  ])('rejects the whole record %o', (json) => {
    expect(() => ApplicationSettings.fromJson(json)).toThrow();
  });

  it('compares by value, the method included, and names every field in its text', () => {
    const a = ApplicationSettings.create({ defaultPaymentMethod: PaymentMethod.card(1) });
    expect(
      ApplicationSettings.equals(
        a,
        ApplicationSettings.create({ defaultPaymentMethod: PaymentMethod.card(1) }),
      ),
    ).toBe(true);
    expect(
      ApplicationSettings.equals(
        a,
        ApplicationSettings.create({ defaultPaymentMethod: PaymentMethod.card(2) }),
      ),
    ).toBe(false);
    // With a method on one side and null on the other, the comparison must answer false without
    // calling `PaymentMethod.equals`.
    expect(ApplicationSettings.equals(a, defaults)).toBe(false);
    expect(ApplicationSettings.describe(defaults)).toBe(
      'ApplicationSettings(lastOnboardingVersion: 0, lastNewsVersion: 0, welcomeScreenAlreadyShown: false, ' +
        'isBiometricHardwareReady: false, isBiometricHardwareConfigured: false, enableAutomaticFlashlight: true, ' +
        'enablePhotoRecognizer: true, enableBiometricAuthentication: false, defaultPaymentMethod: null)',
    );
  });
});

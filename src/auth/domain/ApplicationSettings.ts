/*
 * Converts the device settings between their in-memory record and stored JSON, and compares and
 * prints them. One table pairs the properties with their wire keys and value readers, and both the
 * reader and the writer are built from it, so the two directions use the same keys. Reading fills
 * absent or null values from the defaults, then passes the result through `create`, which freezes
 * it. The exported object gathers these functions with the defaults and the copy helper taken from
 * the defaults module.
 */
import * as z from 'zod/mini';
import { optionalInt, strictFlag } from '@/core/converters/wireFields';
import { field, type WireField, wireReader, wireWriter } from '@/core/converters/wireRecord';
import type { JsonObject } from '@/core/store/json';
import { PaymentMethod } from '@/core/domain/PaymentMethod';
import {
  copySettings,
  createSettings as create,
  SETTINGS_DEFAULTS as DEFAULTS,
  type ApplicationSettings as SettingsRecord,
} from './SettingsDefaults';

/**
 * Shares its name with the constant at the end, so one import serves as both the type and the set
 * of functions.
 */
export type ApplicationSettings = SettingsRecord;

/** Any number, truncated toward zero; absent or null is 0. */
const version = z.pipe(
  optionalInt,
  z.transform((value) => value ?? 0),
);

/** Only a real JSON boolean; absent or null takes the field's default. */
const flag = (fallback: boolean) =>
  z.pipe(
    strictFlag,
    z.transform((value) => value ?? fallback),
  );

/**
 * Accepts any value at first and leaves the judgement to `PaymentMethod.fromJson`. Null and absent
 * stop at null, but an unknown method such as `{ runtimeType: 'cash' }` throws and fails the whole
 * read instead of quietly becoming "no method".
 */
const defaultMethod = z.pipe(
  z.nullish(z.unknown()),
  z.transform((method) => (method === null || method === undefined ? null : PaymentMethod.fromJson(method))),
);

// The record's type is declared with its defaults, which a start reads without this reader.
const settingsFields = {
  lastOnboardingVersion: field('last_onboarding_version', version),
  lastNewsVersion: field('last_news_version', version),
  welcomeScreenAlreadyShown: field('welcome_screen_already_shown', flag(DEFAULTS.welcomeScreenAlreadyShown)),
  isBiometricHardwareReady: field('is_biometric_hardware_ready', flag(DEFAULTS.isBiometricHardwareReady)),
  isBiometricHardwareConfigured: field(
    'is_biometric_hardware_configured',
    flag(DEFAULTS.isBiometricHardwareConfigured),
  ),
  enableAutomaticFlashlight: field('enable_automatic_flashlight', flag(DEFAULTS.enableAutomaticFlashlight)),
  enablePhotoRecognizer: field('enable_photo_recognizer', flag(DEFAULTS.enablePhotoRecognizer)),
  enableBiometricAuthentication: field(
    'enable_biometric_authentication',
    flag(DEFAULTS.enableBiometricAuthentication),
  ),
  defaultPaymentMethod: field('default_payment_method', defaultMethod, (method) =>
    method === null ? null : PaymentMethod.toJson(method),
  ),
} satisfies { readonly [K in keyof ApplicationSettings]: WireField };

const settingsSchema = wireReader(settingsFields);

/** Reads the stored record; any mistyped value fails the whole read. */
function fromJson(json: unknown): ApplicationSettings {
  // The schema has already replaced absent and null values, so merging over the defaults inside
  // `create` changes nothing here; what the call adds is the frozen record.
  return create(settingsSchema.parse(json));
}

/** All nine keys, always, in this order. */
const toJson: (settings: ApplicationSettings) => JsonObject = wireWriter(settingsFields);

/**
 * Lists the fields by hand, so a new setting has to be added here and in `describe` as well. The
 * compiler demands it only in `settingsFields`, through the `satisfies` clause.
 */
function equals(a: ApplicationSettings, b: ApplicationSettings): boolean {
  // If either method is null, plain identity decides: null with null is true, card 1 with null is
  // false. `PaymentMethod.equals` therefore only receives two real methods.
  return (
    a.lastOnboardingVersion === b.lastOnboardingVersion &&
    a.lastNewsVersion === b.lastNewsVersion &&
    a.welcomeScreenAlreadyShown === b.welcomeScreenAlreadyShown &&
    a.isBiometricHardwareReady === b.isBiometricHardwareReady &&
    a.isBiometricHardwareConfigured === b.isBiometricHardwareConfigured &&
    a.enableAutomaticFlashlight === b.enableAutomaticFlashlight &&
    a.enablePhotoRecognizer === b.enablePhotoRecognizer &&
    a.enableBiometricAuthentication === b.enableBiometricAuthentication &&
    (a.defaultPaymentMethod === null || b.defaultPaymentMethod === null
      ? a.defaultPaymentMethod === b.defaultPaymentMethod
      : PaymentMethod.equals(a.defaultPaymentMethod, b.defaultPaymentMethod))
  );
}

function describe(settings: ApplicationSettings): string {
  const method = settings.defaultPaymentMethod;
  // The method is an object or null, so it needs its own text; the other eight fields print
  // correctly through plain interpolation.
  return (
    `ApplicationSettings(lastOnboardingVersion: ${settings.lastOnboardingVersion}, ` +
    `lastNewsVersion: ${settings.lastNewsVersion}, ` +
    `welcomeScreenAlreadyShown: ${settings.welcomeScreenAlreadyShown}, ` +
    `isBiometricHardwareReady: ${settings.isBiometricHardwareReady}, ` +
    `isBiometricHardwareConfigured: ${settings.isBiometricHardwareConfigured}, ` +
    `enableAutomaticFlashlight: ${settings.enableAutomaticFlashlight}, ` +
    `enablePhotoRecognizer: ${settings.enablePhotoRecognizer}, ` +
    `enableBiometricAuthentication: ${settings.enableBiometricAuthentication}, ` +
    `defaultPaymentMethod: ${method === null ? 'null' : PaymentMethod.describe(method)})`
  );
}

/**
 * `create` starts from the defaults while `copyWith` starts from the given record, so changing one
 * setting of an existing record needs `copyWith`; `create` would reset the rest.
 */
export const ApplicationSettings = {
  /** The record with no stored value: both camera switches on, everything else off or 0. */
  defaults: DEFAULTS,
  create,
  /** A copy with only the given fields changed. */
  copyWith: copySettings,
  fromJson,
  toJson,
  equals,
  describe,
};

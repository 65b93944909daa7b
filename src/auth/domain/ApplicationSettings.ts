import * as z from 'zod/mini';
import type { JsonObject } from '@/core/store/json';
import { PaymentMethod } from '@/core/domain/PaymentMethod';
import {
  copySettings,
  createSettings as create,
  SETTINGS_DEFAULTS as DEFAULTS,
  type ApplicationSettings as SettingsRecord,
} from './SettingsDefaults';

export type ApplicationSettings = SettingsRecord;

/** Any number, truncated toward zero; absent or null is 0. */
const version = z.pipe(
  z.nullish(z.number()),
  z.transform((value) => (value === null || value === undefined ? 0 : Math.trunc(value) || 0)),
);

/** Only a real JSON boolean; absent or null takes the field's default. */
const flag = (fallback: boolean) =>
  z.pipe(
    z.nullish(z.boolean()),
    z.transform((value) => value ?? fallback),
  );

const settingsSchema = z.object({
  last_onboarding_version: version,
  last_news_version: version,
  welcome_screen_already_shown: flag(DEFAULTS.welcomeScreenAlreadyShown),
  is_biometric_hardware_ready: flag(DEFAULTS.isBiometricHardwareReady),
  is_biometric_hardware_configured: flag(DEFAULTS.isBiometricHardwareConfigured),
  enable_automatic_flashlight: flag(DEFAULTS.enableAutomaticFlashlight),
  enable_photo_recognizer: flag(DEFAULTS.enablePhotoRecognizer),
  enable_biometric_authentication: flag(DEFAULTS.enableBiometricAuthentication),
  default_payment_method: z.nullish(z.unknown()),
});

/** Reads the stored record; any mistyped value fails the whole read. */
function fromJson(json: unknown): ApplicationSettings {
  const raw = settingsSchema.parse(json);
  const method = raw.default_payment_method;
  return create({
    lastOnboardingVersion: raw.last_onboarding_version,
    lastNewsVersion: raw.last_news_version,
    welcomeScreenAlreadyShown: raw.welcome_screen_already_shown,
    isBiometricHardwareReady: raw.is_biometric_hardware_ready,
    isBiometricHardwareConfigured: raw.is_biometric_hardware_configured,
    enableAutomaticFlashlight: raw.enable_automatic_flashlight,
    enablePhotoRecognizer: raw.enable_photo_recognizer,
    enableBiometricAuthentication: raw.enable_biometric_authentication,
    defaultPaymentMethod: method === null || method === undefined ? null : PaymentMethod.fromJson(method),
  });
}

/** All nine keys, always, in this order. */
function toJson(settings: ApplicationSettings): JsonObject {
  return {
    last_onboarding_version: settings.lastOnboardingVersion,
    last_news_version: settings.lastNewsVersion,
    welcome_screen_already_shown: settings.welcomeScreenAlreadyShown,
    is_biometric_hardware_ready: settings.isBiometricHardwareReady,
    is_biometric_hardware_configured: settings.isBiometricHardwareConfigured,
    enable_automatic_flashlight: settings.enableAutomaticFlashlight,
    enable_photo_recognizer: settings.enablePhotoRecognizer,
    enable_biometric_authentication: settings.enableBiometricAuthentication,
    default_payment_method:
      settings.defaultPaymentMethod === null ? null : PaymentMethod.toJson(settings.defaultPaymentMethod),
  };
}

function equals(a: ApplicationSettings, b: ApplicationSettings): boolean {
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

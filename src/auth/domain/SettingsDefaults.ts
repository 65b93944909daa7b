import type { PaymentMethod } from '@/core/domain/PaymentMethod';

// The settings' shape and defaults, apart from their reader: a start with no stored record uses
// only these.

/** The device-local settings; the same record whoever is signed in. */
export interface ApplicationSettings {
  /** The onboarding version the user has gone through. */
  readonly lastOnboardingVersion: number;
  /** The news version the user has seen. */
  readonly lastNewsVersion: number;
  readonly welcomeScreenAlreadyShown: boolean;
  /** The first biometric prompt completed without a platform failure. */
  readonly isBiometricHardwareReady: boolean;
  /** The first biometric prompt has been shown, whatever its answer. */
  readonly isBiometricHardwareConfigured: boolean;
  readonly enableAutomaticFlashlight: boolean;
  readonly enablePhotoRecognizer: boolean;
  readonly enableBiometricAuthentication: boolean;
  /** Preselected on the payment screen. */
  readonly defaultPaymentMethod: PaymentMethod | null;
}

const DEFAULTS: ApplicationSettings = Object.freeze({
  lastOnboardingVersion: 0,
  lastNewsVersion: 0,
  welcomeScreenAlreadyShown: false,
  isBiometricHardwareReady: false,
  isBiometricHardwareConfigured: false,
  // The two camera switches are on until the user turns them off.
  enableAutomaticFlashlight: true,
  enablePhotoRecognizer: true,
  enableBiometricAuthentication: false,
  defaultPaymentMethod: null,
});

export function createSettings(fields: Partial<ApplicationSettings> = {}): ApplicationSettings {
  return Object.freeze({ ...DEFAULTS, ...fields });
}

/** A copy with only the given fields changed. */
export function copySettings(
  settings: ApplicationSettings,
  fields: Partial<ApplicationSettings>,
): ApplicationSettings {
  return Object.freeze({ ...settings, ...fields });
}

export { DEFAULTS as SETTINGS_DEFAULTS };

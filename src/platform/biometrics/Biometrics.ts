import { registerPlugin } from '@capacitor/core';

/** The kinds of biometrics a device may have enrolled. */
export type BiometricType = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

/** What the system prompt shows and how it behaves. */
export interface BiometricPromptOptions {
  /** Why the app asks. */
  readonly localizedReason: string;
  /** Android prompt texts. */
  readonly androidTitle: string;
  readonly androidHint: string;
  readonly androidCancelButton: string;
  /** iOS prompt texts. */
  readonly iosCancelButton: string;
  readonly iosGoToSettingsDescription: string;
  /** No fallback to the device's own PIN or pattern. */
  readonly biometricOnly: boolean;
  readonly useErrorDialogs: boolean;
  /** Resume a prompt interrupted by going to the background. */
  readonly stickyAuth: boolean;
  readonly sensitiveTransaction: boolean;
}

/** Platform conditions that make a prompt impossible; the channel rejects with one of these codes. */
export type BiometricErrorCode = 'notEnrolled' | 'lockedOut' | 'notAvailable' | 'passcodeNotSet' | 'other';

export class BiometricError extends Error {
  constructor(
    readonly code: BiometricErrorCode,
    message = code,
  ) {
    super(message);
    this.name = 'BiometricError';
  }
}

/** The platform's biometric service. */
export interface Biometrics {
  /** The enrolled kinds; empty when none. */
  getAvailableBiometrics(): Promise<BiometricType[]>;
  /** True when the user was recognised, false when the prompt was cancelled or not passed. */
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
  /** Closes a running prompt; true when one was stopped. */
  stopAuthentication(): Promise<boolean>;
}

interface BiometricsPlugin {
  getAvailableBiometrics(): Promise<{ types: BiometricType[] }>;
  authenticate(options: BiometricPromptOptions): Promise<{ recognised: boolean }>;
  stopAuthentication(): Promise<{ stopped: boolean }>;
}

/** Local-storage key that lets a developer simulate enrolled kinds in the browser, e.g. "fingerprint". */
const SIMULATED_BIOMETRICS_KEY = 'zarvo.simulatedBiometrics';

const KNOWN_TYPES: readonly BiometricType[] = ['face', 'fingerprint', 'iris', 'strong', 'weak'];

/**
 * A browser has no biometric prompt: without a simulated kind the device reports none, so the app never
 * offers biometrics. With one, the prompt is a confirmation dialog.
 */
class WebBiometrics implements BiometricsPlugin {
  async getAvailableBiometrics(): Promise<{ types: BiometricType[] }> {
    let raw: string | null = null;
    try {
      raw = globalThis.localStorage?.getItem(SIMULATED_BIOMETRICS_KEY) ?? null;
    } catch {
      raw = null;
    }
    const types = (raw ?? '')
      .split(',')
      .map((part) => part.trim())
      .filter((part): part is BiometricType => (KNOWN_TYPES as readonly string[]).includes(part));
    return { types };
  }

  async authenticate(options: BiometricPromptOptions): Promise<{ recognised: boolean }> {
    const { types } = await this.getAvailableBiometrics();
    if (types.length === 0) throw new BiometricError('notEnrolled');
    const confirm = globalThis.confirm as ((message: string) => boolean) | undefined;
    return { recognised: confirm ? confirm(`${options.androidTitle}\n${options.localizedReason}`) : false };
  }

  async stopAuthentication(): Promise<{ stopped: boolean }> {
    return { stopped: false };
  }
}

const plugin = registerPlugin<BiometricsPlugin>('Biometrics', { web: () => new WebBiometrics() });

/** The app's biometric service over the native plugin (or the browser simulation). */
export const platformBiometrics: Biometrics = {
  async getAvailableBiometrics() {
    return (await plugin.getAvailableBiometrics()).types;
  },
  async authenticate(options) {
    return (await plugin.authenticate(options)).recognised;
  },
  async stopAuthentication() {
    return (await plugin.stopAuthentication()).stopped;
  },
};

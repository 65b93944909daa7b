/*
 * Works out whether a biometric prompt can be offered, from the platform's list of biometric types
 * and the user's settings, and builds the commands that open and close it. The list feeds the
 * availability check, which feeds the check against the settings. Both checks are promises;
 * synchronous counterparts turn them into plain booleans for readers that cannot wait.
 */
import { atom } from '@/core/providers/atoms';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { AppProviders } from '@/core/providers/AppProviders';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import type { BiometricType } from '@/platform/biometrics/Biometrics';
import { SettingsProviders } from '@/auth/state/SettingsProviders';
import { AuthenticateWithBiometricCommand, CancelBiometricAuthenticationCommand } from './biometricCommands';

const biometrics = atom((get) => get(AppProviders.platform).biometrics);
biometrics.debugPrivate = true;

/** Read once per run of the app. */
const availableBiometrics = atom<Promise<readonly BiometricType[]>>((get) =>
  get(biometrics).getAvailableBiometrics(),
);

const areBiometricsAvailable = atom(async (get): Promise<boolean> => {
  try {
    return (await get(availableBiometrics)).length > 0;
  } catch {
    // A failed lookup counts as no biometrics, just as an empty list does, so readers get false
    // and not a rejection.
    return false;
  }
});

const canAuthenticateWithBiometrics = atom(async (get): Promise<boolean> => {
  const settings = get(SettingsProviders.settingsState);
  // Missing settings, the option turned off or hardware that is not ready end the check here,
  // before the device is asked for its types.
  if (!settings?.enableBiometricAuthentication || !settings.isBiometricHardwareReady) return false;
  return get(areBiometricsAvailable);
});

const availableBiometricsValue = asyncValueAtom(availableBiometrics);
const areBiometricsAvailableValue = asyncValueAtom(areBiometricsAvailable);
const canAuthenticateWithBiometricsValue = asyncValueAtom(canAuthenticateWithBiometrics);

/** False while loading or failed. */
const canAuthenticateNow = atom((get) => {
  const value = get(canAuthenticateWithBiometricsValue);
  return value.kind === 'data' && value.value;
});
const areBiometricsAvailableNow = atom((get) => {
  const value = get(areBiometricsAvailableValue);
  return value.kind === 'data' && value.value;
});

/**
 * The list is captured when the command is built, so a command fetched during loading keeps
 * answering with no types. The end of the load rebuilds this atom, so fetch the command anew for
 * each call.
 */
const authenticateWithBiometricCommand = atom((get) => {
  const kinds = get(availableBiometricsValue);
  return new AuthenticateWithBiometricCommand(
    get(errorHandlerAtom),
    get(biometrics),
    () => (kinds.kind === 'data' ? kinds.value : []),
    get(AppProviders.localizations),
  );
});

const cancelBiometricAuthenticationCommand = atom(
  (get) => new CancelBiometricAuthenticationCommand(get(errorHandlerAtom), get(biometrics)),
);

/** The device's biometrics and the commands that open and close the prompt. */
export const BiometricsProviders = {
  availableBiometrics,
  areBiometricsAvailable,
  canAuthenticateWithBiometrics,
  availableBiometricsValue,
  areBiometricsAvailableNow,
  canAuthenticateNow,
  authenticateWithBiometricCommand,
  cancelBiometricAuthenticationCommand,
};

for (const [name, value] of Object.entries(BiometricsProviders)) {
  if (!value.debugLabel) value.debugLabel = `BiometricsProviders.${name}`;
}

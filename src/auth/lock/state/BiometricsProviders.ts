import { atom } from 'jotai';
import { loadable } from 'jotai/utils';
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
    return false;
  }
});

const canAuthenticateWithBiometrics = atom(async (get): Promise<boolean> => {
  const settings = get(SettingsProviders.settingsState);
  if (!settings?.enableBiometricAuthentication || !settings.isBiometricHardwareReady) return false;
  return get(areBiometricsAvailable);
});

const availableBiometricsValue = loadable(availableBiometrics);
const areBiometricsAvailableValue = loadable(areBiometricsAvailable);
const canAuthenticateWithBiometricsValue = loadable(canAuthenticateWithBiometrics);

/** False while loading or failed. */
const canAuthenticateNow = atom((get) => {
  const value = get(canAuthenticateWithBiometricsValue);
  return value.state === 'hasData' && value.data;
});
const areBiometricsAvailableNow = atom((get) => {
  const value = get(areBiometricsAvailableValue);
  return value.state === 'hasData' && value.data;
});

const authenticateWithBiometricCommand = atom((get) => {
  const kinds = get(availableBiometricsValue);
  return new AuthenticateWithBiometricCommand(
    get(errorHandlerAtom),
    get(biometrics),
    () => (kinds.state === 'hasData' ? kinds.data : []),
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

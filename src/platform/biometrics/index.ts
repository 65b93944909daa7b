export {
  BiometricError,
  type BiometricErrorCode,
  type BiometricPromptOptions,
  type Biometrics,
  type BiometricType,
  platformBiometrics,
  SIMULATED_BIOMETRICS_KEY,
  WebBiometrics,
} from './Biometrics';

// The lock's screens, one chunk: fetched the first time the lock covers the app, never on a signed-out start.
export { BiometrySetupInner } from './BiometrySetup';
export { CreatePinScreen } from './CreatePinScreen';
export { PinKeyboard } from './PinKeyboard';
export { RestoreScreen } from './RestoreScreen';
export { FingerprintIcon } from './lockIcons';

import { lazyComponent } from '@/core/navigation/lazyComponent';

const load = () => import('./lockScreenModule');

export const PinKeyboard = lazyComponent(load, 'PinKeyboard');
export const RestoreScreen = lazyComponent(load, 'RestoreScreen');
export const CreatePinScreen = lazyComponent(load, 'CreatePinScreen');
export const BiometrySetupInner = lazyComponent(load, 'BiometrySetupInner');
export const FingerprintIcon = lazyComponent(load, 'FingerprintIcon');

/** Fetches the lock's screens ahead of their first showing. */
export function preloadLockScreens(): Promise<void> {
  return PinKeyboard.preload();
}

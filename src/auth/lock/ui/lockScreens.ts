/*
 * Wraps the lock's components as lazy ones over a single dynamic import, so the first one to load
 * brings the code of the others with it.
 */
import { lazyComponent } from '@/core/navigation/lazyComponent';

/**
 * Repeated imports of one module resolve to the same instance, so sharing this loader costs
 * nothing extra.
 */
const load = () => import('./lockScreenModule');

export const PinKeyboard = lazyComponent(load, 'PinKeyboard');
export const RestoreScreen = lazyComponent(load, 'RestoreScreen');
export const CreatePinScreen = lazyComponent(load, 'CreatePinScreen');
export const BiometrySetupInner = lazyComponent(load, 'BiometrySetupInner');
export const FingerprintIcon = lazyComponent(load, 'FingerprintIcon');

/** Fetches the lock's screens ahead of their first showing; each then draws without suspending. */
export async function preloadLockScreens(): Promise<void> {
  await Promise.all(
    [PinKeyboard, RestoreScreen, CreatePinScreen, BiometrySetupInner, FingerprintIcon].map((screen) =>
      screen.preload(),
    ),
  );
}

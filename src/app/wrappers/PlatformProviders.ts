/*
 * Keeps the platform facilities in atoms that stay replaceable per store. Reading one gives the
 * value set earlier in that store, or else whatever its fallback returns; writing one fills the
 * override.
 */
import { atom, type WritableAtom } from 'jotai';
import { type AppLifecycle, platformLifecycle } from '@/platform/lifecycle/AppLifecycle';
import { type Connectivity, platformConnectivity } from '@/platform/connectivity/Connectivity';
import { type UrlLauncher, webUrlLauncher } from '@/platform/url-launcher/UrlLauncher';

// The platform facilities the shell uses: the platform's own unless a test sets a fake first.
function platformAtom<T>(fallback: () => T): WritableAtom<T, [T], void> {
  const override = atom<T | null>(null);
  override.debugPrivate = true;
  // The fallback is called on read, not when the table below is built, so a value set first keeps
  // the platform's own from being asked for at all.
  return atom(
    (get) => get(override) ?? fallback(),
    (_get, set, value: T) => set(override, value),
  );
}

export const PlatformProviders = {
  connectivity: platformAtom<Connectivity>(() => platformConnectivity),
  lifecycle: platformAtom<AppLifecycle>(() => platformLifecycle()),
  urlLauncher: platformAtom<UrlLauncher>(() => webUrlLauncher()),
};

import { AuthProviders } from '@/auth/state/AuthProviders';
import { atom } from '@/core/providers/atoms';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { REPORT_AFTER_FIRST_SCREEN_MS } from './afterFirstScreen';

const userId = atom((get) => get(AuthProviders.userStream)?.id ?? null);
userId.debugPrivate = true;

/**
 * Runs `report` once each time the signed-in user's id changes to a set one: a sign-in, or another
 * user; a refreshed record of the same user is not. Not waited for; its failure is dropped.
 * Gives the stop.
 */
export function reportUserPropertiesOnSignIn(
  store: ProviderRef,
  report: () => void | Promise<void>,
  delayMs = REPORT_AFTER_FIRST_SCREEN_MS,
): () => void {
  let previous = store.get(userId);
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const stop = store.sub(userId, () => {
    const next = store.get(userId);
    if (next !== null && next !== previous) {
      // Later than the first screen, which a sign-in or a stored user's restore leads to.
      const timer = setTimeout(() => {
        timers.delete(timer);
        void Promise.resolve()
          .then(report)
          .catch(() => {});
      }, delayMs);
      timers.add(timer);
    }
    previous = next;
  });
  return () => {
    stop();
    for (const timer of timers) clearTimeout(timer);
  };
}

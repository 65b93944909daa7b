import { AuthProviders } from '@/auth/state/AuthProviders';
import { atom } from '@/core/providers/atoms';
import type { ProviderRef } from '@/core/providers/ProviderRef';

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
): () => void {
  let previous = store.get(userId);
  return store.sub(userId, () => {
    const next = store.get(userId);
    if (next !== null && next !== previous) {
      void Promise.resolve()
        .then(report)
        .catch(() => {});
    }
    previous = next;
  });
}

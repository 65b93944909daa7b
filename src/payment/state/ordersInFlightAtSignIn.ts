import { debugLog } from '@/core/logging/debugLog';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { SessionProviders } from '@/core/session/SessionProviders';

/**
 * Once the sign-in is restored (or made), the orders still in flight are read before anything is
 * paid; their code loads then, never with a signed-out start.
 */
export function tellOrdersInFlightAtSignIn(container: ProviderRef): () => void {
  return container.sub(SessionProviders.signedIn, () => {
    if (!container.get(SessionProviders.signedIn)) return;
    void import('./ordersInFlight')
      .then(({ tellOrderInFlight }) => tellOrderInFlight(container))
      .catch((failure: unknown) => debugLog('the orders in flight were not read', String(failure)));
  });
}

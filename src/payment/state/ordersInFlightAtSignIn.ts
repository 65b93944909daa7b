import { debugLog } from '@/core/logging/debugLog';
import { AppProviders } from '@/core/providers/AppProviders';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { SessionProviders } from '@/core/session/SessionProviders';

/**
 * Once the sign-in is restored (or made), the orders still in flight are read before anything is
 * paid. A start with none reads one record and loads nothing more.
 */
export function tellOrdersInFlightAtSignIn(container: ProviderRef): () => void {
  return container.sub(SessionProviders.signedIn, () => {
    if (container.get(SessionProviders.signedIn)) void tellIfAny(container);
  });
}

async function tellIfAny(container: ProviderRef): Promise<void> {
  try {
    const stored = await container
      .get(AppProviders.schema)
      .paymentsInFlight.get(container.get(AppProviders.database));
    if (!stored || stored.length === 0) return;
    const { tellOrderInFlight } = await import('./ordersInFlight');
    await tellOrderInFlight(container);
  } catch (failure) {
    debugLog('the orders in flight were not read', String(failure));
  }
}

import { registerAuth } from '@/auth/registerAuth';
import { registerCatalogue } from '@/catalogue/registerCatalogue';
import { yieldToBrowser } from '@/core/async/yieldToBrowser';
import type { AppRegistry } from '@/core/registry/AppRegistry';
import { registerFavorites } from '@/favorites/registerFavorites';
import { registerHousing } from '@/housing/registerHousing';
import { registerLoyalty } from '@/loyalty/registerLoyalty';
import { registerMeters } from '@/meters/registerMeters';
import { registerNotifications } from '@/notifications/registerNotifications';
import { registerOrderRoutes } from '@/orders/registerOrderRoutes';
import { registerTransport } from '@/transport/registerTransport';
import { registerPayment } from '@/payment/registerPayment';

const registrations: readonly ((registry: AppRegistry) => void)[] = [
  registerAuth,
  registerCatalogue,
  registerOrderRoutes,
  registerFavorites,
  registerTransport,
  registerMeters,
  registerPayment,
  registerHousing,
  registerLoyalty,
  registerNotifications,
];

/**
 * The one place each subsystem's registration runs, lowest first: a later one may fill slots of an
 * earlier. Each runs in a task of its own, the first reads of what it fills (the sign-in, the
 * settings) among them.
 */
export async function registerSubsystems(registry: AppRegistry): Promise<void> {
  for (const register of registrations) {
    register(registry);
    await yieldToBrowser();
  }
}

import { registerAuth } from '@/auth/registerAuth';
import { registerCatalogue } from '@/catalogue/registerCatalogue';
import type { AppRegistry } from '@/core/registry/AppRegistry';
import { registerFavorites } from '@/favorites/registerFavorites';
import { registerHousing } from '@/housing/registerHousing';
import { registerLoyalty } from '@/loyalty/registerLoyalty';
import { registerMeters } from '@/meters/registerMeters';
import { registerNotifications } from '@/notifications/registerNotifications';
import { registerOrderRoutes } from '@/orders/registerOrderRoutes';
import { registerTransport } from '@/transport/registerTransport';
import { registerPayment } from '@/payment/registerPayment';

/** The one place each subsystem's registration runs, lowest first: a later one may fill slots of an earlier. */
export function registerSubsystems(registry: AppRegistry): void {
  registerAuth(registry);
  registerCatalogue(registry);
  registerOrderRoutes(registry);
  registerFavorites(registry);
  registerTransport(registry);
  registerMeters(registry);
  registerPayment(registry);
  registerHousing(registry);
  registerLoyalty(registry);
  registerNotifications(registry);
}

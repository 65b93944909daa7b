import { fillCatalogueSlots } from '@/catalogue/state/CatalogueSlots';
import { lazyComponent } from '@/core/navigation/lazyComponent';
import { RoutePaths } from '@/core/navigation/routePaths';
import type { AppRegistry } from '@/core/registry/AppRegistry';
import { fillTravelCardAddSlots } from '@/favorites/state/TravelCardAddSlots';
import { fillOrderSlots } from '@/orders/state/OrderSlots';

const TransportCheckPage = lazyComponent(() => import('./ui/TransportCheckPage'), 'TransportCheckPage');
const TravelCardAddForm = lazyComponent(
  () => import('./ui/travel-cards/add/TravelCardAddForm'),
  'TravelCardAddForm',
);
const DevTransportQrPage = lazyComponent(() => import('./ui/dev/DevTransportQrPage'), 'DevTransportQrPage');

/** The transport fares: the ticket the payment result shows for a paid one; the code scanner; the travel-card form of the add screen. */
export function registerTransport(registry: AppRegistry): void {
  fillOrderSlots(registry.container, { TransportTicket: TransportCheckPage });
  fillCatalogueSlots(registry.container, {
    // The scanner, its camera and its recogniser load with its first opening.
    openQrCamera: async (type) =>
      (await import('./ui/scanner/openQrCamera')).openQrCamera(registry.container, type),
  });
  fillTravelCardAddSlots(registry.container, {
    TravelCardAddForm,
    // The reading page loads with its first opening.
    readCardNumber: async (service) =>
      (await import('./ui/travel-cards/add/readCardNumber')).readCardNumber(registry.container, service),
  });
  // A development page hands a validator's code in by hand, without a camera.
  if (__DEV_PAGES__) {
    registry.addRoutes([{ path: RoutePaths.devTransportQr, place: 'page', element: <DevTransportQrPage /> }]);
  }
}

import { lazyComponent } from '@/core/navigation/lazyComponent';
import { RoutePaths } from '@/core/navigation/routePaths';
import type { AppRegistry } from '@/core/registry/AppRegistry';
import { fillOrderSlots } from '@/orders/state/OrderSlots';

const TransportCheckPage = lazyComponent(() => import('./ui/TransportCheckPage'), 'TransportCheckPage');
const DevTransportQrPage = lazyComponent(() => import('./ui/dev/DevTransportQrPage'), 'DevTransportQrPage');

/** The transport fares: the ticket the payment result shows for a paid one. */
export function registerTransport(registry: AppRegistry): void {
  fillOrderSlots(registry.container, { TransportTicket: TransportCheckPage });
  // The app has no QR camera: a development page hands a validator's code in.
  if (__DEV_PAGES__) {
    registry.addRoutes([{ path: RoutePaths.devTransportQr, place: 'page', element: <DevTransportQrPage /> }]);
  }
}

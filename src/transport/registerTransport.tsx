import { lazyComponent } from '@/core/navigation/lazyComponent';
import type { AppRegistry } from '@/core/registry/AppRegistry';
import { fillOrderSlots } from '@/orders/state/OrderSlots';

const TransportCheckPage = lazyComponent(() => import('./ui/TransportCheckPage'), 'TransportCheckPage');

/** The transport fares: the ticket the payment result shows for a paid one. */
export function registerTransport(registry: AppRegistry): void {
  fillOrderSlots(registry.container, { TransportTicket: TransportCheckPage });
}

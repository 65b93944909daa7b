import type { AppRegistry } from '@/core/registry/AppRegistry';
import { fillOrderSlots } from '@/orders/state/OrderSlots';
import { TransportCheckPage } from './ui/TransportCheckPage';

/** The transport fares: the ticket the payment result shows for a paid one. */
export function registerTransport(registry: AppRegistry): void {
  fillOrderSlots(registry.container, { TransportTicket: TransportCheckPage });
}

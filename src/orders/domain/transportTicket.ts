import type { HistoryPayment } from '@/orders/domain/HistoryPayment';
import type { Order } from './Order';
import { OrderStatus } from './OrderStatus';

/** The ticket line of a paid transport QR fare: the order's only line, holding both ticket keys. */
export function transportTicketOf(order: Order): HistoryPayment | null {
  if (!OrderStatus.isSucceeded(order.status) || order.services.length !== 1) return null;
  const line = order.services[0]!;
  const parameters = line.parameters ?? {};
  return Object.hasOwn(parameters, 'check_number') && Object.hasOwn(parameters, 'TransportType')
    ? line
    : null;
}

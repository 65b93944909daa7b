import type { Service } from '@/catalogue/domain/Service';
import type { PaymentIntent } from '@/core/analytics/AnalyticsEvent';
import type { Order } from '../../domain/Order';

/**
 * The order's paid lines as the payment reports count them: one intent per line whose service is
 * known and could be read, in line order. The services are read one after another; a repeated id
 * is read again and the later answer kept. One failed read fails the whole walk.
 */
export async function paymentIntentsOf(
  order: Order,
  service: (serviceId: number) => Promise<Service>,
): Promise<PaymentIntent[]> {
  const services = new Map<number, Service>();
  for (const line of order.services) {
    const id = line.service?.id;
    if (id === null || id === undefined) continue;
    services.set(id, await service(id));
  }
  return order.services.flatMap((line): PaymentIntent[] => {
    const id = line.service?.id;
    const found = id === null || id === undefined ? undefined : services.get(id);
    if (!found) return [];
    return [
      {
        code: found.code,
        name: found.name,
        categories: found.categories.map((category) => category.code),
        amount: line.amount ?? 0,
      },
    ];
  });
}

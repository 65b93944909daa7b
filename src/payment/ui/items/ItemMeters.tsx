import { useStore } from '@/core/providers/atoms';
import { readingsRecord } from '@/meters/domain/readings';
import { MetersWidget } from '@/meters/ui/MetersWidget';
import type { OrderItemRelation } from '../../domain/OrderItem';
import { usePaymentFormScope } from '../PaymentFormScopeContext';

/**
 * The readings of a settlement centre's form: they travel with the payment (in the item), and a
 * send without payment drops them from it so that they are not sent twice.
 */
export function ItemMeters({ item, withSendButton }: { item: OrderItemRelation; withSendButton: boolean }) {
  const store = useStore();
  const model = usePaymentFormScope().model(item);
  if (!item.balance) return null;
  return (
    <MetersWidget
      serviceIdText={String(item.service.id)}
      mode={withSendButton ? 'payment' : 'onlyMeters'}
      accountInfo={item.balance}
      metersOnChanged={(readings) => {
        // A field left empty is no reading: it does not travel with the order.
        const meters = Object.fromEntries(
          Object.entries(readingsRecord(readings)).filter(([, value]) => value !== null && value !== ''),
        );
        store.set(
          model,
          Object.keys(meters).length === 0 ? { type: 'clearMeters' } : { type: 'setMeters', meters },
        );
      }}
      metersOnSent={() => store.set(model, { type: 'clearMeters' })}
    />
  );
}

import { useStore } from 'jotai';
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
      metersOnChanged={(readings) =>
        store.set(model, { type: 'setMeters', meters: readingsRecord(readings) })
      }
      metersOnSent={() => store.set(model, { type: 'clearMeters' })}
    />
  );
}

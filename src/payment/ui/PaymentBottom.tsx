import { useStore } from '@/core/providers/atoms';
import { useMemo, useRef } from 'react';
import type { EcardStatus } from '@/core/domain/EcardStatus';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { DialogValue } from '@/core/dialogs/DialogValue';
import type { PaymentMethod } from '@/core/domain/PaymentMethod';
import type { InputFormHandle } from '@/design/inputs/InputForm';
import type { OrderItemRelation } from '../domain/OrderItem';
import type { PaymentSource } from '../domain/PaymentSource';
import { PlaceOrderParams } from '../domain/PlaceOrderParams';
import { confirmReadingsLeftBehind } from '../state/confirmReadingsLeftBehind';
import { paymentTexts } from '../state/texts';
import { CashbackBottomNavBar } from './items/Cashback';
import { PaymentButtonSheet } from './method/PaymentButtonSheet';
import { OrderInFlightPanel } from './OrderInFlightPanel';
import { usePaymentFormScope } from './PaymentFormScopeContext';
import { useOrderInFlight } from './useOrderInFlight';
import { usePlaceAndPay } from './usePlaceAndPay';
import styles from './ServicePaymentScreen.module.css';

export interface PaymentBottomProps {
  /** The items the total and the order are made of, in the order's order. */
  readonly items: readonly OrderItemRelation[];
  readonly form: InputFormHandle;
  readonly source: PaymentSource;
  readonly ecardStatus: EcardStatus | null;
  /** Whether the chosen method may pay these items, apart from their total. */
  readonly canPay?: boolean;
}

/**
 * The cashback hint and the pay panel of a payment form; only they follow the total. While an order
 * of the same accounts is with a bank, the panel tells of it instead of offering to pay again.
 */
export function PaymentBottom({ items, form, source, ecardStatus, canPay = true }: PaymentBottomProps) {
  const store = useStore();
  const scope = usePaymentFormScope();
  const { blocked, pay: run } = usePlaceAndPay();
  const current = useRef(items);
  current.current = items;
  const accounts = useMemo(
    () => items.map(({ accountId }) => ({ account: accountId.account, serviceId: accountId.serviceId })),
    [items],
  );
  const inFlight = useOrderInFlight(accounts);

  // One intent, one order: a tap while a payment runs is ignored.
  const pay = (method: PaymentMethod) =>
    run(async () => {
      const dialogs = store.get(DialogProviders.dialogController);
      if (!form.validate()) {
        await dialogs.question([new DialogValue({ title: paymentTexts.understood })], {
          content: paymentTexts.checkInput,
        });
        return null;
      }
      form.save();
      const payable = current.current;
      if (!(await confirmReadingsLeftBehind(dialogs, payable, (item) => store.get(scope.model(item)))))
        return null;
      return PlaceOrderParams.common({
        source,
        method,
        services: store.get(scope.lines(payable)),
        ecardStatus,
        shownTotal: store.get(scope.total(payable)),
      });
    });

  return (
    <footer className={styles.bottom}>
      <CashbackBottomNavBar items={items} />
      {inFlight.kind === 'inFlight' ? (
        <OrderInFlightPanel entry={inFlight.entry} />
      ) : (
        <PaymentButtonSheet
          total={scope.total(items)}
          sbpMethod="elplat"
          canOfferSberPay
          canProceed={canPay && !blocked && inFlight.kind === 'none'}
          onPay={(method) => void pay(method)}
        />
      )}
    </footer>
  );
}

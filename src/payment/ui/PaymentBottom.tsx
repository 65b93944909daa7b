import { useStore } from '@/core/providers/atoms';
import { useRef } from 'react';
import type { EcardStatus } from '@/catalogue/domain/standins/EcardStatus';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { DialogValue } from '@/core/dialogs/DialogValue';
import type { PaymentMethod } from '@/core/domain/PaymentMethod';
import { useSingleRun } from '@/design/buttons/useSingleRun';
import type { InputFormHandle } from '@/design/inputs/InputForm';
import type { OrderItemRelation } from '../domain/OrderItem';
import type { PaymentSource } from '../domain/PaymentSource';
import { PlaceOrderParams } from '../domain/PlaceOrderParams';
import { confirmReadingsLeftBehind } from '../state/confirmReadingsLeftBehind';
import { PaymentProviders } from '../state/PaymentProviders';
import { paymentTexts } from '../state/texts';
import { CashbackBottomNavBar } from './items/Cashback';
import { PaymentButtonSheet } from './method/PaymentButtonSheet';
import { usePaymentFormScope } from './PaymentFormScopeContext';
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

/** The cashback hint and the pay panel of a payment form; only they follow the total. */
export function PaymentBottom({ items, form, source, ecardStatus, canPay = true }: PaymentBottomProps) {
  const store = useStore();
  const scope = usePaymentFormScope();
  const { busy, run } = useSingleRun();
  const current = useRef(items);
  current.current = items;

  // One intent, one order: a tap while a payment runs is ignored.
  const pay = (method: PaymentMethod) =>
    run(async () => {
      const dialogs = store.get(DialogProviders.dialogController);
      if (!form.validate()) {
        await dialogs.question([new DialogValue({ title: paymentTexts.understood })], {
          content: paymentTexts.checkInput,
        });
        return;
      }
      form.save();
      const payable = current.current;
      if (!(await confirmReadingsLeftBehind(dialogs, payable, (item) => store.get(scope.model(item)))))
        return;
      await store
        .get(PaymentProviders.commands)
        .placeAndPay.call(
          PlaceOrderParams.common({ source, method, services: store.get(scope.lines(payable)), ecardStatus }),
        );
    });

  return (
    <footer className={styles.bottom}>
      <CashbackBottomNavBar items={items} />
      <PaymentButtonSheet
        total={scope.total(items)}
        sbpMethod="elplat"
        canOfferSberPay
        canProceed={canPay && !busy}
        onPay={(method) => void pay(method)}
      />
    </footer>
  );
}

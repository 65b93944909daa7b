/*
 * Shows the current payment method as a row and opens the method sheet when it is tapped. The
 * parent owns the choice: a pick closes the sheet, goes to onChanged, and the row changes once the
 * parent passes the new method back. The sheet itself is held by the shared hook, which also
 * closes it when this row goes away.
 */
import { useAtomValue, useStore } from '@/core/providers/atoms';
import { useRef } from 'react';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { CreditCardsProviders } from '@/orders/state/CreditCardsProviders';
import type { PaymentMethod } from '@/core/domain/PaymentMethod';
import { AcquiringProviders } from '../../state/PaymentProviders';
import { useMethodSheet } from './PaymentButtonSheet';
import { openMethodSheet } from './PaymentMethodOverlay';
import { ChevronUp, PaymentMethodTile } from './PaymentMethodTile';
import styles from './Method.module.css';

/** A row showing a method that opens the sheet of saved cards, a new card and Mir Pay. */
export function PaymentMethodSelector({
  method,
  onChanged,
}: {
  method: PaymentMethod;
  onChanged: (method: PaymentMethod) => void;
}) {
  const store = useStore();
  const cards = useAtomValue(CreditCardsProviders.creditCardsState);
  const row = useRef<HTMLDivElement>(null);
  const sheet = useMethodSheet();
  // Until the saved cards have loaded there is no row at all, since both the row and the sheet
  // need the list.
  if (cards.kind !== 'data') return null;
  const open = () => {
    // Measured on each tap, because the sheet's bottom edge is placed at the row's.
    const box = row.current?.getBoundingClientRect();
    if (!box) return;
    sheet.replace(() =>
      openMethodSheet(
        store.get(DialogProviders.rootOverlayStack),
        store,
        {
          cards: cards.value,
          googlePayReady: AcquiringProviders.isAcquirerInitialized,
          sbpMethod: null,
          canOfferSberPay: false,
          anchor: box,
        },
        onChanged,
      ),
    );
  };
  return (
    <div ref={row} className={styles.methodRow}>
      <PaymentMethodTile method={method} cards={cards.value} onTap={open} trailing={<ChevronUp />} />
    </div>
  );
}

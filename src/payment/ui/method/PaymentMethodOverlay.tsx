import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { useState } from 'react';
import type { OverlayEntry, OverlayStack } from '@/core/dialogs/OverlayStack';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import type { CreditCard } from '@/orders/domain/CreditCard';
import type { PaymentMethod, SbpMethod } from '@/core/domain/PaymentMethod';
import { PaymentProviders } from '../../state/PaymentProviders';
import { uiTexts } from '../texts';
import { methodList } from './methodList';
import { PaymentMethodTile } from './PaymentMethodTile';
import styles from './Method.module.css';

/** One key per listed method: the variant, and a card's id. */
const methodKey = (method: PaymentMethod) =>
  method.runtimeType === 'card' ? `card-${method.cardId ?? 'new'}` : method.runtimeType;

export const sberPayReadiness = asyncValueAtom(PaymentProviders.hasSberPayMethodFutureProvider);

export interface MethodSheetOptions {
  readonly cards: readonly CreditCard[];
  readonly googlePayReady: boolean;
  readonly sbpMethod: SbpMethod | null;
  readonly canOfferSberPay: boolean;
  /** The row that opened the sheet: its bottom edge is the sheet's. */
  readonly anchor: DOMRect;
}

interface OverlayProps extends MethodSheetOptions {
  readonly store: ProviderRef;
  readonly onSelect: (method: PaymentMethod) => void;
  readonly onClose: () => void;
}

/** The sheet "Выберите способ оплаты" over everything, growing upward from the row that opened it. */
function PaymentMethodOverlay({ store, onSelect, onClose, anchor, ...inputs }: OverlayProps) {
  // SberPay is listed only when its check had already said yes as the sheet opened.
  const [sberPayReady] = useState(() => {
    const readiness = store.get(sberPayReadiness);
    return readiness.kind === 'data' && readiness.value === true;
  });
  const methods = methodList({
    ...inputs,
    mirReady: PaymentProviders.hasMirPaymentMethod,
    sberPayReady,
  });
  const bottom = Math.max(0, window.innerHeight - anchor.bottom);
  return (
    <div className={styles.overlay}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the barrier is a pointer target; Escape closes too */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: same */}
      <div className={styles.barrier} onClick={onClose} data-testid="method-sheet-barrier" />
      <section className={styles.sheet} style={{ bottom }}>
        <header className={styles.sheetHeader}>
          <h2 className={styles.sheetTitle}>{uiTexts.chooseMethod}</h2>
          <button type="button" className={styles.close} aria-label={uiTexts.close} onClick={onClose}>
            ×
          </button>
        </header>
        <ul className={styles.methods}>
          {methods.map((method) => (
            <li key={methodKey(method)}>
              <PaymentMethodTile method={method} cards={inputs.cards} onTap={() => onSelect(method)} />
            </li>
          ))}
        </ul>
      </section>
    </div>
  );
}

/** Opens the sheet on the root overlay; the entry is closed by a pick, the cross, the barrier or its owner. */
export function openMethodSheet(
  stack: OverlayStack,
  store: ProviderRef,
  options: MethodSheetOptions,
  onSelect: (method: PaymentMethod) => void,
): OverlayEntry<void> {
  const entry: OverlayEntry<void> = stack.push<void>({
    layout: 'bare',
    label: uiTexts.chooseMethod,
    render: (route) => (
      <PaymentMethodOverlay
        store={store}
        {...options}
        onClose={() => route.pop()}
        onSelect={(method) => {
          route.pop();
          onSelect(method);
        }}
      />
    ),
  });
  return entry;
}

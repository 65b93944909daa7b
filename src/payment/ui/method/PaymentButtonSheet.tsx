import { type Atom, useAtomValue, useSetAtom, useStore } from '@/core/providers/atoms';
import { useEffect, useRef } from 'react';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import type { OverlayEntry } from '@/core/dialogs/OverlayStack';
import { AppProviders } from '@/core/providers/AppProviders';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { AnimatedBottomSheet } from '@/design/headers/AnimatedBottomSheet';
import { useAppTheme } from '@/design/theme/AppTheme';
import { CreditCardsProviders } from '@/orders/state/CreditCardsProviders';
import { PaymentMethod, type SbpMethod } from '@/core/domain/PaymentMethod';
import { AcquiringProviders } from '../../state/PaymentProviders';
import { usePaymentFormScope } from '../PaymentFormScopeContext';
import { openMethodSheet, sberPayReadiness } from './PaymentMethodOverlay';
import { ChevronUp, PaymentMethodTile } from './PaymentMethodTile';
import { correctedStartingMethod, withoutStaleCard } from './methodList';
import styles from './Method.module.css';
import { uiTexts } from '../texts';

/** Keeps a sheet for its owner: one at a time, and none left behind once the owner has gone. */
function useMethodSheet() {
  const sheet = useRef<OverlayEntry<void> | null>(null);
  useEffect(
    () => () => {
      sheet.current?.pop();
      sheet.current = null;
    },
    [],
  );
  return {
    replace(open: () => OverlayEntry<void>) {
      sheet.current?.pop();
      const entry = open();
      sheet.current = entry;
      void entry.result.then(() => {
        if (sheet.current === entry) sheet.current = null;
      });
    },
    get isOpen() {
      return sheet.current !== null;
    },
  };
}

export interface PaymentButtonSheetProps {
  /** Kopecks; none while it cannot be known. Only the pay button watches it. */
  readonly total: Atom<number | null>;
  readonly sbpMethod: SbpMethod | null;
  readonly canOfferSberPay: boolean;
  /** Whether the payment may go ahead, apart from its total. */
  readonly canProceed: boolean;
  readonly onPay: (method: PaymentMethod) => void;
  readonly onPick?: (method: PaymentMethod) => void;
}

/** The bottom panel of a payment screen: the chosen method and the pay button with the total. */
export function PaymentButtonSheet({
  total,
  sbpMethod,
  canOfferSberPay,
  canProceed,
  onPay,
  onPick,
}: PaymentButtonSheetProps) {
  const localizations = useAtomValue(AppProviders.localizations);
  const store = useStore();
  const scope = usePaymentFormScope();
  const cards = useAtomValue(CreditCardsProviders.creditCardsState);
  // Watched so that the bank app's readiness check starts with the panel.
  useAtomValue(sberPayReadiness);
  const chosen = useAtomValue(scope.method);
  const setMethod = useSetAtom(scope.method);
  const row = useRef<HTMLDivElement>(null);
  const sheet = useMethodSheet();
  const known = cards.kind === 'data' ? cards.value : null;

  // Once, after the panel's first frame, and only with the cards known at that moment.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the check runs once per panel
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const state = store.get(CreditCardsProviders.creditCardsState);
      if (state.kind !== 'data') return;
      const replacement = correctedStartingMethod(
        store.get(scope.method),
        { sbpMethod, canOfferSberPay },
        state.value,
      );
      if (replacement) store.set(scope.method, replacement);
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  // A card deleted meanwhile pays as a new card; its id is never sent.
  const method = known ? withoutStaleCard(chosen, known) : chosen;
  useEffect(() => {
    if (known && !PaymentMethod.equals(method, chosen)) setMethod(method);
  }, [known, method, chosen, setMethod]);

  if (!known) return null;

  const openSheet = () => {
    const box = row.current?.getBoundingClientRect();
    if (!box || (box.width === 0 && box.height === 0)) return;
    sheet.replace(() =>
      openMethodSheet(
        store.get(DialogProviders.rootOverlayStack),
        store,
        {
          cards: known,
          googlePayReady: AcquiringProviders.isAcquirerInitialized,
          sbpMethod,
          canOfferSberPay,
          anchor: box,
        },
        (picked) => {
          onPick?.(picked);
          setMethod(picked);
        },
      ),
    );
  };
  const pay = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    onPay(method);
  };

  return (
    <AnimatedBottomSheet isOpen>
      <div ref={row} className={styles.methodRow}>
        <PaymentMethodTile
          method={method}
          cards={known}
          onTap={openSheet}
          label={uiTexts.method(localizations.formatPaymentMethod(method, known))}
          trailing={<ChevronUp />}
        />
      </div>
      <PayButton total={total} canProceed={canProceed} onPay={pay} />
    </AnimatedBottomSheet>
  );
}

/** "Оплатить" with the total: the one part of the panel a key typed into an amount redraws. */
function PayButton({
  total,
  canProceed,
  onPay,
}: {
  total: Atom<number | null>;
  canProceed: boolean;
  onPay: () => void;
}) {
  const localizations = useAtomValue(AppProviders.localizations);
  const { buttonTheme } = useAppTheme();
  const amount = useAtomValue(total);
  const enabled = amount !== null && amount > 0 && canProceed;
  // A total that cannot be known yet shows no sum at all, as a pay button without an amount reads.
  const label = amount === null ? localizations.barCodePayButton(0) : localizations.payButton(amount);
  return (
    <ZarvoButton style={buttonTheme.primary} width="100%" onTap={enabled ? onPay : undefined}>
      {label}
    </ZarvoButton>
  );
}

/*
 * Shows a sheet that is always open, with the total of an order still being processed and a button
 * leading to its result. It holds no state of its own: the caller decides when it appears and
 * passes the order in.
 */
import { useAtomValue, useStore } from '@/core/providers/atoms';
import { AppProviders } from '@/core/providers/AppProviders';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { AnimatedBottomSheet } from '@/design/headers/AnimatedBottomSheet';
import { useAppTheme } from '@/design/theme/AppTheme';
import type { OrderInFlight } from '@/orders/domain/OrderInFlight';
import { openOrderInFlightResult } from '../state/ordersInFlight';
import { paymentTexts } from '../state/texts';
import styles from './OrderInFlightPanel.module.css';

/** In place of the pay button while an order of these accounts is with a bank: its total and its result. */
export function OrderInFlightPanel({ entry }: { entry: OrderInFlight }) {
  const store = useStore();
  // Read as an atom, so the amount is formatted anew if the localizations change. Totals are in
  // hundredths: 84 945 is shown as 849,45 ₽.
  const localizations = useAtomValue(AppProviders.localizations);
  // The button takes its colours from the surrounding theme, so the panel must be drawn inside
  // one.
  const { buttonTheme } = useAppTheme();
  return (
    <AnimatedBottomSheet isOpen>
      <div className={styles.notice} role="status">
        <p className={styles.title}>{paymentTexts.inFlight}</p>
        <p className={styles.amount}>{paymentTexts.inFlightAmount(localizations.formatMoney(entry.total))}</p>
      </div>
      <ZarvoButton
        style={buttonTheme.primary}
        width="100%"
        onTap={() => void openOrderInFlightResult(store, entry)}
      >
        {paymentTexts.showResult}
      </ZarvoButton>
    </AnimatedBottomSheet>
  );
}

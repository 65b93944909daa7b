/*
 * Shows the sum to pay for a list of items, with or without fees. Both exported components read
 * the same totals atom of the payment form scope, so they redraw as its amounts change, and both
 * pass one figure to a shared line that hides itself when there is nothing to show.
 */
import { useAtomValue } from '@/core/providers/atoms';
import type { OrderItemRelation } from '../../domain/OrderItem';
import { usePaymentFormScope } from '../PaymentFormScopeContext';
import { uiTexts } from '../texts';
import { useMoney } from './Cashback';
import styles from './Items.module.css';

function TotalLine({ label, amount }: { label: string; amount: number | null }) {
  const money = useMoney();
  // An unknown total (null) and a zero one both draw no row. The check follows the hook because
  // React needs the same hooks on every render.
  if (amount === null || amount === 0) return null;
  return (
    <div className={`${styles.feeRow} ${styles.total}`}>
      <span className={`${styles.caption} ${styles.grow}`}>{label}</span>
      <span className={styles.amount}>{money(amount)}</span>
    </div>
  );
}

/** "Итого к оплате:" with the amounts, fees and cashback of the items. */
export function TotalAmountDescription({ items }: { items: readonly OrderItemRelation[] }) {
  const { total } = useAtomValue(usePaymentFormScope().totals(items));
  return <TotalLine label={uiTexts.totalLabel} amount={total} />;
}

/** The same without the fees. */
export function TotalAmountWithoutFeeDescription({ items }: { items: readonly OrderItemRelation[] }) {
  const { totalWithoutFee } = useAtomValue(usePaymentFormScope().totals(items));
  return <TotalLine label={uiTexts.totalWithoutFeeLabel} amount={totalWithoutFee} />;
}

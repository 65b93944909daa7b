/*
 * Shows what cashback means for the items being paid: a badge, a hint that follows the chosen
 * payment method, and a checkbox for paying part of an item from the wallet. Method, totals and
 * item state all come from the payment form's scope. Ticking the box writes to the item's model,
 * while the amount beside it is read from the shared totals.
 */
import { selectAtom, useAtomValue, useSetAtom } from '@/core/providers/atoms';
import { useMemo } from 'react';
import { AppProviders } from '@/core/providers/AppProviders';
import { ServiceCashback } from '@/loyalty/domain/ServiceCashback';
import type { OrderItemRelation } from '../../domain/OrderItem';
import { usePaymentFormScope } from '../PaymentFormScopeContext';
import { uiTexts } from '../texts';
import styles from './Items.module.css';

/** Kopecks as the form shows them: "1 234,56 ₽". */
export function useMoney(): (kopecks: number) => string {
  const localizations = useAtomValue(AppProviders.localizations);
  return (kopecks) => localizations.formatMoney(kopecks);
}

/** Whether some item's account earns cashback. */
export const hasCashback = (items: readonly OrderItemRelation[]) =>
  items.some((item) => item.balance?.isCashback);

/** The pill "Доступен кешбэк". */
export function CashbackBadge() {
  return <span className={styles.badge}>{uiTexts.cashbackBadge}</span>;
}

/** The hint above the pay button: SBP earns the cashback. */
export function CashbackBottomNavBar({ items }: { items: readonly OrderItemRelation[] }) {
  const scope = usePaymentFormScope();
  const method = useAtomValue(scope.method);
  // Leaves only after the hooks above, since React needs them called in the same order on every
  // render.
  if (!hasCashback(items)) return null;
  const bySbp = method.runtimeType === 'sbp';
  return (
    <p className={styles.cashbackBar} role="note">
      {bySbp ? uiTexts.cashbackSbp : uiTexts.cashbackChooseSbp}
    </p>
  );
}

/** The item's choice to pay a part from the wallet, and the share it takes or could take. */
export function CashbackRow({
  item,
  items,
}: {
  item: OrderItemRelation;
  items: readonly OrderItemRelation[];
}) {
  const money = useMoney();
  const scope = usePaymentFormScope();
  // Shares are matched to items by position, and indexOf compares by identity. An equal copy of
  // the item gives -1, hence a share of 0 and a disabled checkbox.
  const index = items.indexOf(item);
  // Narrows the totals to this item's share, so changes to other shares alone do not redraw the
  // row. The memo keeps one derived atom between renders instead of subscribing to a new one each
  // time.
  const shareAtom = useMemo(
    () => selectAtom(scope.totals(items), (totals) => totals.shares[index] ?? 0),
    [scope, items, index],
  );
  const share = useAtomValue(shareAtom);
  const model = scope.model(item);
  const state = useAtomValue(model);
  const setState = useSetAtom(model);
  // An item without a reduction on offer has no row at all; one whose share is 0 keeps the row
  // with its box disabled.
  if (!item.cashback || !ServiceCashback.offersReduction(item.cashback)) return null;
  return (
    <div className={styles.row}>
      <label className={styles.checkboxLabel}>
        <input
          type="checkbox"
          checked={state.needReduction}
          disabled={share <= 0}
          onChange={(event) => setState({ type: 'setReduction', needReduction: event.currentTarget.checked })}
        />
        {uiTexts.cashbackCheckbox}
      </label>
      <span className={styles.amount}>{money(share)}</span>
    </div>
  );
}

import { atom, selectAtom, useAtomValue, useSetAtom, useStore } from '@/core/providers/atoms';
import { useMemo } from 'react';
import { AccountId } from '@/catalogue/domain/AccountId';
import { getIndividualFee, isZudor } from '@/catalogue/domain/serviceRules';
import { ServicesProviders } from '@/catalogue/state/ServicesProviders';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { AppProviders } from '@/core/providers/AppProviders';
import { ExternalServiceState } from '../../domain/ExternalServiceState';
import type { OrderItemRelation } from '../../domain/OrderItem';
import { PaymentProviders } from '../../state/PaymentProviders';
import { usePaymentFormScope } from '../PaymentFormScopeContext';
import { uiTexts } from '../texts';
import { useMoney } from './Cashback';
import styles from './Items.module.css';

export interface FeeDescriptionProps {
  readonly item: OrderItemRelation;
  readonly items: readonly OrderItemRelation[];
  /** A settlement-centre sub-account whose fee the line shows. */
  readonly externalServiceId?: number | null;
}

/** The item's service fee: its terms, the fee for the chosen method and the way to its cancellation. */
export function FeeDescription({ item, items, externalServiceId = null }: FeeDescriptionProps) {
  const money = useMoney();
  const localizations = useAtomValue(AppProviders.localizations);
  const store = useStore();
  const scope = usePaymentFormScope();
  const method = useAtomValue(scope.method);
  const totals = scope.totals(items);
  const index = items.indexOf(item);
  const feeAtom = useMemo(() => {
    if (externalServiceId !== null) {
      // A sub-account's fee, as the settlement-centre total charges it.
      const settlement = scope.settlement(item);
      return atom((get) =>
        ExternalServiceState.feeAmount(get(settlement), externalServiceId, get(scope.method)),
      );
    }
    return selectAtom(totals, (value) => {
      if (isZudor(item.service)) {
        return value.fees.reduce<number | null>(
          (sum, fee) => (sum === null || fee === null ? null : sum + fee),
          0,
        );
      }
      // An unknown fee stays unknown; only an item the totals do not hold counts as none.
      const fee = value.fees[index];
      return fee === undefined ? 0 : fee;
    });
  }, [scope, totals, index, item, externalServiceId]);
  const fee = useAtomValue(feeAtom);
  const key = externalServiceId ?? item.accountId.serviceId;
  const feeKey = AccountId.of(item.accountId.account, key);
  const storedParameters = useAtomValue(PaymentProviders.orderItemFeeParametersProvider(feeKey)).parameters;
  const setFeeParameters = useSetAtom(PaymentProviders.orderItemFeeParametersProvider(item.accountId));

  // Unknown terms say so whatever the amount, so that a pay button of 0,00 ₽ does not stand unexplained.
  const unknown = externalServiceId === null ? item.feeData.kind === 'unknown' : fee === null;
  if (unknown) {
    // Asks again for every fee request of the account; the items follow the new terms.
    const retry = () => {
      for (const params of ServicesProviders.feeData.getParams()) {
        if (params.accountId.account === item.accountId.account) store.set(ServicesProviders.feeData(params));
      }
    };
    return (
      <div className={styles.feeRow} role="alert">
        <span className={styles.caption}>{uiTexts.feeUnknown}</span>
        <button type="button" className={styles.linkButton} onClick={retry}>
          {uiTexts.retry}
        </button>
      </div>
    );
  }

  const amount = fee ?? 0;
  const hasParameters = Object.keys(storedParameters).length > 0;
  const shown =
    amount >= 1 || (hasParameters && amount === 0) || isZudor(item.service) || externalServiceId !== null;
  if (!shown) return null;

  const entry = item.feeData.kind === 'known' ? item.feeData.entries.get(String(key)) : undefined;
  const terms = (entry && getIndividualFee(entry, method)) ?? { rate: 0, minAmount: 0 };
  const askAboutFee = async () => {
    const { openFeeCancellation } = await import('../fz602/openFeeCancellation');
    const parameters = await openFeeCancellation(
      store.get(DialogProviders.dialogController),
      store.get(DialogProviders.rootOverlayStack),
      { serviceId: item.accountId.serviceId, account: item.accountId.account },
    );
    // A grant or a refusal replaces what was stored; leaving the form keeps it.
    if (parameters !== undefined) setFeeParameters({ parameters });
  };

  return (
    <div className={styles.feeRow}>
      <span className={styles.caption}>
        {localizations.feeDescription(terms)}
        {item.service.acquiringGroup === 'utilities' && (
          <button
            type="button"
            className={styles.question}
            aria-label={uiTexts.feeQuestion}
            onClick={() => void askAboutFee()}
          >
            ?
          </button>
        )}
      </span>
      <span className={styles.amount}>{money(amount)}</span>
    </div>
  );
}

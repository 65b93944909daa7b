/*
 * Draws a Zudor account, where one item carries the balance, the payer and the meters, and the
 * others are further services to pay. The form splits its items by the service code: the main one
 * feeds the info, the meter entry, the fee line and the saved-payment button, and the rest become
 * entry blocks. The totals take the whole list, so the main service's debt counts although it has
 * no amount field here. An amount typed goes into the model of its own item.
 */
import { useSetAtom } from '@/core/providers/atoms';
import { AccountInfo } from '@/catalogue/domain/AccountInfo';
import { maxAmount, minAmount } from '@/catalogue/domain/serviceRules';
import { MoneyInput } from '@/design/inputs/MoneyInput';
import type { OrderItemRelation } from '../../domain/OrderItem';
import { MetersToggles } from '@/meters/ui/MetersToggles';
import { FeeDescription } from '../items/FeeDescription';
import { ItemMeters } from '../items/ItemMeters';
import { ServiceBalance } from '../items/ServiceBalance';
import { AddToFavorites, ParameterFields, ServiceForm, useItemStart } from '../items/ServiceForm';
import { TotalAmountDescription, TotalAmountWithoutFeeDescription } from '../items/TotalAmount';
import { usePaymentFormScope } from '../PaymentFormScopeContext';
import { uiTexts } from '../texts';
import styles from './Settlement.module.css';

/**
 * Must equal the service's code letter for letter; without a match the form treats all items as
 * further services and drops the main item's parts.
 */
const ZUDOR_CODE = 'zudor_GorIVC';

/** The settlement centre's own item, which carries the balance, the payer and the meters. */
const mainZudorItem = (items: readonly OrderItemRelation[]): OrderItemRelation | null =>
  items.find((item) => item.service.code === ZUDOR_CODE) ?? null;

/** A Zudor account: the payer, the readings, and an amount for each further service of the balance. */
export function ZudorPaymentForm({ items }: { items: readonly OrderItemRelation[] }) {
  const scope = usePaymentFormScope();
  const main = mainZudorItem(items);
  // A missing main item and a main item without a balance both end as null, and both hide the
  // payer and the meters.
  const info = main?.balance ?? null;
  const withMeters = info !== null && AccountInfo.hasMeters(info);
  return (
    <div className={styles.form}>
      {main && <ServiceBalance item={main} />}
      {info && <ZudorAccountInfo info={info} />}
      {main && info && withMeters && (
        <>
          <div className={styles.toggles}>
            <MetersToggles />
          </div>
          <h2 className={styles.section}>{uiTexts.zudorMeters}</h2>
          <ItemMeters item={main} withSendButton />
        </>
      )}
      <h2 className={styles.section}>{uiTexts.zudorAmounts}</h2>
      {items
        .filter((item) => item !== main)
        .map((item) => (
          <ZudorServiceForm key={scope.itemKey(item)} item={item} items={items} />
        ))}
      <TotalAmountWithoutFeeDescription items={items} />
      {main && <FeeDescription item={main} items={items} />}
      <TotalAmountDescription items={items} />
      {/* Shown only while the account is not among the saved payments; it saves no comment. */}
      {main && <AddToFavorites item={main} hiddenFor={(saved) => saved !== null} comment={null} />}
    </div>
  );
}

/** The payer's address and name. */
function ZudorAccountInfo({ info }: { info: AccountInfo }) {
  // Yields text for strings and numbers, 25 becoming '25'; a missing key or another type gives an
  // empty string, so the label stands alone.
  const text = (key: string) => {
    const value = info.parameters.get(key);
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  };
  return (
    <>
      <p className={styles.zudorInfo}>{`${uiTexts.zudorAddress}${text('Address')}`}</p>
      <p className={styles.zudorInfo}>{`${uiTexts.zudorPayer}${text('FIO')}`}</p>
    </>
  );
}

/** One further service: its parameters and its amount, named after it. */
function ZudorServiceForm({ item, items }: { item: OrderItemRelation; items: readonly OrderItemRelation[] }) {
  // Hooks come before the insurance branch, as React needs the same hooks in the same order on
  // each render.
  const { model, start, autofocus } = useItemStart(item, items);
  const setState = useSetAtom(model);
  const { service, balance } = item;
  // Insurance takes the general form, without its header and fee line, since the parent draws one
  // fee line for the whole list.
  if (service.isInsurance) {
    return <ServiceForm item={item} items={items} onFavoritesScreen={false} header={null} feeLine={false} />;
  }
  return (
    <div className={styles.subAccount}>
      <ParameterFields item={item} start={start} />
      <MoneyInput
        minAmount={minAmount(service, balance)}
        maxAmount={maxAmount(service, balance)}
        initialAmount={start.amount}
        decoration={{ prefixText: service.name, suffixText: '₽', 'aria-label': service.name }}
        textAlign="right"
        autofocus={autofocus}
        onChanged={(amount) => setState({ type: 'setAmount', amount })}
      />
    </div>
  );
}

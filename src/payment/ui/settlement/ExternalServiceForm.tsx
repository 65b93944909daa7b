/*
 * Draws the payment form of an account that is split into sub-accounts, with an amount to enter
 * for those flagged as external services. The amounts live in the atom that the payment form scope
 * returns for the item: the sub-account fields write their share into it, and the total field
 * reads the sum back, so the two stay in step without props between them. Amounts are in kopecks.
 * Without a loaded balance the form has no sub-account fields and the plate shows a fixed text
 * instead.
 */
import { useAtomValue, useSetAtom, useStore } from '@/core/providers/atoms';
import { useState } from 'react';
import { AccountInfo, type ExternalAccount } from '@/catalogue/domain/AccountInfo';
import { AppProviders } from '@/core/providers/AppProviders';
import { InputForm, useInputForm } from '@/design/inputs/InputForm';
import { MoneyInput } from '@/design/inputs/MoneyInput';
import { ExternalServiceState } from '../../domain/ExternalServiceState';
import type { OrderItemRelation } from '../../domain/OrderItem';
import { FeeDescription } from '../items/FeeDescription';
import { RelationButtons } from '../items/RelationButtons';
import { AddToFavorites } from '../items/ServiceForm';
import { usePaymentFormScope } from '../PaymentFormScopeContext';
import { ItemMeters } from '../items/ItemMeters';
import { uiTexts } from '../texts';
import styles from './Settlement.module.css';

/** The most a sub-account takes in one payment: 15 000,00 ₽. */
const SUB_ACCOUNT_MAX_AMOUNT = 1_500_000;

export interface ExternalServiceFormProps {
  /**
   * Key to the shared amounts: the total and the sub-account fields both look up their atom by
   * this item.
   */
  readonly item: OrderItemRelation;
  /** Only the first item of its list shows the meter entry. */
  readonly isFirst: boolean;
  readonly onFavoritesScreen: boolean;
}

/** A settlement-centre account: its balance, one amount per sub-account with its fee, and the readings. */
export function ExternalServiceForm({ item, isFirst, onFavoritesScreen }: ExternalServiceFormProps) {
  const _scope = usePaymentFormScope();
  const info = item.balance;
  // The test is strictly for true, so an entry whose flag is null or false gets no field; a
  // missing balance gives an empty list.
  const subAccounts = [...(info?.externalBalance.values() ?? [])].filter(
    (external) => external.isExternalService === true,
  );
  return (
    <div className={styles.form}>
      <AccountInfoPlate info={info} />
      <RelationButtons item={item} />
      <SettlementTotal item={item} />
      {info && isFirst && AccountInfo.hasMeters(info) && <ItemMeters item={item} withSendButton={false} />}
      {subAccounts.map((external) => (
        <SubAccountInput key={external.serviceId} item={item} external={external} />
      ))}
      {!onFavoritesScreen && (
        <AddToFavorites
          item={item}
          hiddenFor={(saved) => saved !== null && !saved.isArchive}
          comment={item.balance?.address ?? ''}
        />
      )}
    </div>
  );
}

/** The sum of the sub-amounts without fees. */
function SettlementTotal({ item }: { item: OrderItemRelation }) {
  // Subscribes to the atom the sub-account fields write to, so typing 4 000 beside 12 345 redraws
  // this as 16 345.
  const state = useAtomValue(usePaymentFormScope().settlement(item));
  // Shown only: kept out of the screen's form, so that its range never stops a payment.
  const displayOnly = useInputForm();
  return (
    <InputForm form={displayOnly}>
      <MoneyInput
        minAmount={0}
        maxAmount={SUB_ACCOUNT_MAX_AMOUNT}
        initialAmount={ExternalServiceState.totalAmount(state)}
        enabled={false}
        textAlign="right"
        decoration={{
          prefixText: uiTexts.amountLabel,
          suffixText: '₽',
          'aria-label': uiTexts.amountLabel,
        }}
      />
    </InputForm>
  );
}

/**
 * One sub-account: its amount field and its fee line, both tied to the same service id.
 */
function SubAccountInput({ item, external }: { item: OrderItemRelation; external: ExternalAccount }) {
  const scope = usePaymentFormScope();
  const notifier = scope.settlement(item);
  const store = useStore();
  // Takes a service id with its new amount in kopecks: 4 000 typed into a field arrives as 400000.
  const setInputValue = useSetAtom(notifier);
  // Read once: the field keeps what the user types while the item stays the same.
  const [start] = useState(() => ExternalServiceState.amount(store.get(notifier), external.serviceId));
  // An unnamed sub-account keeps its field, with an empty heading and nothing after the colon of
  // its label.
  const name = external.serviceName ?? '';
  return (
    <div className={styles.subAccount}>
      <h3 className={styles.subAccountName}>{name}</h3>
      <MoneyInput
        minAmount={external.feeMinAmount}
        maxAmount={SUB_ACCOUNT_MAX_AMOUNT}
        initialAmount={start}
        textAlign="right"
        decoration={{
          prefixText: uiTexts.amountLabel,
          suffixText: '₽',
          'aria-label': `${uiTexts.amountLabel}: ${name}`,
        }}
        onChanged={(amount) => setInputValue([external.serviceId, amount])}
      />
      <FeeDescription item={item} items={[item]} externalServiceId={external.serviceId} />
    </div>
  );
}

/** The balance and address of a settlement-centre account. */
function AccountInfoPlate({ info }: { info: AccountInfo | null }) {
  const localizations = useAtomValue(AppProviders.localizations);
  let text: string;
  if (!info) {
    text = uiTexts.noBalance;
  } else {
    const head = info.balanceDate ? `${uiTexts.balanceOn}${info.balanceDate}: ` : uiTexts.balance;
    // Reads the balance under the account's own service id, not the sub-accounts' debts: the plate
    // can say 0,00 ₽ while a sub-account owes 12 345,00 ₽.
    text = `${head}${localizations.formatMoney(AccountInfo.getBalance(info, info.serviceId))}`;
    if (info.address) text += `\n${info.address}`;
  }
  return <InfoPlate text={text} />;
}

function InfoPlate({ text }: { text: string }) {
  return <p className={styles.infoPlate}>{text}</p>;
}

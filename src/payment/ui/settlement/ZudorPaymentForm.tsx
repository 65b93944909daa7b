import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { loadable } from 'jotai/utils';
import { useMemo, useState } from 'react';
import { AccountId } from '@/catalogue/domain/AccountId';
import { AccountInfo } from '@/catalogue/domain/AccountInfo';
import {
  isCardService,
  maxAmount,
  minAmount,
  parametersForPayment,
  toParameterLike,
} from '@/catalogue/domain/serviceRules';
import { MoneyInput } from '@/design/inputs/MoneyInput';
import { ParameterInput } from '@/design/inputs/ParameterInput';
import type { OrderItemRelation } from '../../domain/OrderItem';
import { autoFlashlightProvider, toggleAutoFlashlight } from '../../state/standins/autoFlashlight';
import { favoriteByKey } from '../../state/standins/favorites';
import { recognizerStateNotifierProvider, toggleRecognizer } from '../../state/standins/recognizerState';
import { FeeDescription } from '../items/FeeDescription';
import { ServiceBalance } from '../items/ServiceBalance';
import { AddToFavoritesButton, createFavoriteOf, ServiceForm } from '../items/ServiceForm';
import { TotalAmountDescription, TotalAmountWithoutFeeDescription } from '../items/TotalAmount';
import { usePaymentFormScope } from '../PaymentFormScopeContext';
import { MetersWidget } from '../standins/MetersWidget';
import { uiTexts } from '../texts';
import styles from './Settlement.module.css';

export const ZUDOR_CODE = 'zudor_GorIVC';

/** The settlement centre's own item, which carries the balance, the payer and the meters. */
export const mainZudorItem = (items: readonly OrderItemRelation[]): OrderItemRelation | null =>
  items.find((item) => item.service.code === ZUDOR_CODE) ?? null;

/** A Zudor account: the payer, the readings, and an amount for each further service of the balance. */
export function ZudorPaymentForm({ items }: { items: readonly OrderItemRelation[] }) {
  const scope = usePaymentFormScope();
  const main = mainZudorItem(items);
  const info = main?.balance ?? null;
  const setMain = useSetAtom(scope.model(main ?? items[0]!));
  const withMeters = info !== null && AccountInfo.hasMeters(info);
  return (
    <div className={styles.form}>
      {main && <ServiceBalance item={main} />}
      {info && <ZudorAccountInfo info={info} />}
      {main && info && withMeters && (
        <>
          <MeterToggles />
          <h2 className={styles.section}>{uiTexts.zudorMeters}</h2>
          <MetersWidget
            serviceId={String(main.service.id)}
            mode="payment"
            accountInfo={info}
            onReadings={(meters) => setMain({ type: 'setMeters', meters })}
            onCleared={() => setMain({ type: 'clearMeters' })}
          />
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
      {main && <AddZudorToFavorites item={main} />}
    </div>
  );
}

/** The payer's address and name. */
export function ZudorAccountInfo({ info }: { info: AccountInfo }) {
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

const CAMERA =
  'M9 3 7.2 5H4a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3H9Zm3 5a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9Z';
const TORCH = 'M6 2h12v4l-3 4v12H9V10L6 6V2Zm5 10v3h2v-3h-2Z';

function MeterToggles() {
  const recognizer = useAtomValue(recognizerStateNotifierProvider);
  const flashlight = useAtomValue(autoFlashlightProvider);
  const switchRecognizer = useSetAtom(toggleRecognizer);
  const switchFlashlight = useSetAtom(toggleAutoFlashlight);
  const icon = (d: string) => (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d={d} fill="currentColor" />
    </svg>
  );
  return (
    <div className={styles.toggles}>
      <button
        type="button"
        className={styles.toggle}
        aria-label={uiTexts.recognizer}
        aria-pressed={recognizer}
        onClick={() => void switchRecognizer()}
      >
        {icon(CAMERA)}
      </button>
      <button
        type="button"
        className={styles.toggle}
        aria-label={uiTexts.flashlight}
        aria-pressed={flashlight}
        onClick={() => switchFlashlight()}
      >
        {icon(TORCH)}
      </button>
    </div>
  );
}

/** One further service: its parameters and its amount, named after it. */
function ZudorServiceForm({ item, items }: { item: OrderItemRelation; items: readonly OrderItemRelation[] }) {
  const scope = usePaymentFormScope();
  const model = scope.model(item);
  const setState = useSetAtom(model);
  const store = useStore();
  const [start] = useState(() => store.get(model));
  const [autofocus] = useState(() => items[0] === item && (store.get(scope.totals(items)).total ?? 0) === 0);
  const { service, balance } = item;
  if (service.isInsurance) {
    return <ServiceForm item={item} items={items} onFavoritesScreen={false} header={null} feeLine={false} />;
  }
  const fields = parametersForPayment(service).filter(
    (parameter) =>
      // The screen's own account field stands for the account.
      parameter.code !== 'account' && !(item.favorite && isCardService(service) && !parameter.isVariable),
  );
  return (
    <div className={styles.subAccount}>
      {fields.map((parameter) => {
        const value = start.parameters[parameter.code];
        return (
          <ParameterInput
            key={parameter.code}
            parameter={toParameterLike(parameter)}
            initialText={typeof value === 'string' ? value : null}
            maxLength={255}
            onChanged={(event) =>
              setState({ type: 'setParameter', code: parameter.code, value: event.extracted })
            }
          />
        );
      })}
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

/** Shown only while the account is not among the saved payments; it saves no comment. */
function AddZudorToFavorites({ item }: { item: OrderItemRelation }) {
  const store = useStore();
  const model = usePaymentFormScope().model(item);
  const lookup = useMemo(
    () => loadable(favoriteByKey(AccountId.of(item.accountId.account, item.service.id))),
    [item],
  );
  const saved = useAtomValue(lookup);
  if (saved.state !== 'hasData' || saved.data) return null;
  return <AddToFavoritesButton onTap={() => createFavoriteOf(store, item, store.get(model), null)} />;
}

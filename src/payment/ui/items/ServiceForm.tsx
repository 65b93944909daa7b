import { useAtomValue, useSetAtom, useStore } from '@/core/providers/atoms';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { type ReactNode, useMemo, useState } from 'react';
import { AccountId } from '@/catalogue/domain/AccountId';
import { AccountInfo } from '@/catalogue/domain/AccountInfo';
import {
  isCardService,
  maxAmount,
  minAmount,
  parametersForPayment,
  toParameterLike,
} from '@/catalogue/domain/serviceRules';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { MoneyInput } from '@/design/inputs/MoneyInput';
import { ParameterInput } from '@/design/inputs/ParameterInput';
import type { CatalogueFavorite } from '@/catalogue/domain/CatalogueFavorite';
import type { OrderItemRelation, OrderItemState } from '../../domain/OrderItem';
import { FavoritesProviders } from '@/favorites/state/FavoritesProviders';
import { favoriteByKey } from '../../state/savedPayments';
import { usePaymentFormScope } from '../PaymentFormScopeContext';
import {
  InsuranceConditionsLink,
  InsuranceInfoButton,
  InsuranceMessage,
} from '@/orders/ui/insurance/InsuranceParts';
import { uiTexts } from '../texts';
import { CashbackRow } from './Cashback';
import { EcardRestriction } from './EcardRestriction';
import { FeeDescription } from './FeeDescription';
import styles from './Items.module.css';

export interface ServiceFormProps {
  readonly item: OrderItemRelation;
  /** Every item of the screen. */
  readonly items: readonly OrderItemRelation[];
  readonly onFavoritesScreen: boolean;
  readonly header: ReactNode;
  /** Off where the form shows one fee line for all its items. */
  readonly feeLine?: boolean;
}

/** One item's input: its parameters, amount, fee, cashback, and the way into the saved payments. */
export function ServiceForm(props: ServiceFormProps) {
  return props.item.service.isInsurance ? (
    <InsuranceServiceForm {...props} />
  ) : (
    <CommonServiceForm {...props} />
  );
}

/** The start input of an item, read once, and whether its amount takes the focus on open. */
export function useItemStart(item: OrderItemRelation, items: readonly OrderItemRelation[]) {
  const scope = usePaymentFormScope();
  const model = scope.model(item);
  const store = useStore();
  // Read once: the fields keep what the user types, and a new item gives new fields.
  const [start] = useState(() => store.get(model));
  // Only the first item of a form with nothing to pay yet takes the focus, when it appears.
  const [autofocus] = useState(() => items[0] === item && (store.get(scope.totals(items)).total ?? 0) === 0);
  return { model, start, autofocus };
}

/** The item's parameter fields; the screen's own account field stands for the account. */
export function ParameterFields({ item, start }: { item: OrderItemRelation; start: OrderItemState }) {
  const setState = useSetAtom(usePaymentFormScope().model(item));
  const { service } = item;
  const fields = parametersForPayment(service).filter(
    (parameter) =>
      parameter.code !== 'account' && !(item.favorite && isCardService(service) && !parameter.isVariable),
  );
  return (
    <>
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
    </>
  );
}

function CommonServiceForm({ item, items, onFavoritesScreen, header }: ServiceFormProps) {
  const { model, start, autofocus } = useItemStart(item, items);
  const setState = useSetAtom(model);
  const { service, balance } = item;
  return (
    <div className={styles.form}>
      <ParameterFields item={item} start={start} />
      {header}
      <MoneyInput
        minAmount={minAmount(service, balance)}
        maxAmount={maxAmount(service, balance)}
        initialAmount={start.amount}
        decoration={{ prefixText: uiTexts.amountLabel, suffixText: '₽', 'aria-label': uiTexts.amountLabel }}
        textAlign="right"
        autofocus={autofocus}
        onChanged={(amount) => setState({ type: 'setAmount', amount })}
      />
      <EcardRestriction item={item} />
      <FeeDescription item={item} items={items} />
      <CashbackRow item={item} items={items} />
      <AddToFavorites
        item={item}
        hiddenFor={(saved) => saved !== null && onFavoritesScreen}
        comment={item.balance?.address ?? ''}
      />
    </div>
  );
}

function InsuranceServiceForm({ item, items, header, feeLine = true }: ServiceFormProps) {
  const scope = usePaymentFormScope();
  const model = scope.model(item);
  const state = useAtomValue(model);
  const setState = useSetAtom(model);
  const { service, balance } = item;
  const payable = balance ? AccountInfo.isInsurancePayable(balance, service.id) : false;
  const maximum = maxAmount(service, balance);
  return (
    <div className={styles.form}>
      {header}
      <div className={styles.insuranceRow}>
        <h3 className={styles.title}>{service.name}</h3>
        <InsuranceInfoButton />
        <input
          type="checkbox"
          aria-label={service.name}
          checked={state.amount >= 1}
          disabled={!payable}
          onChange={(event) =>
            setState({ type: 'setAmount', amount: event.currentTarget.checked ? maximum : 0 })
          }
        />
      </div>
      <InsuranceConditionsLink />
      {/* Shows what ticking pays; typing here changes nothing. */}
      <MoneyInput
        minAmount={minAmount(service, balance)}
        maxAmount={maximum}
        initialAmount={maximum}
        decoration={{
          prefixText: uiTexts.amountLabel,
          suffixText: '₽',
          'aria-label': `${uiTexts.amountLabel}: ${service.name}`,
        }}
        textAlign="right"
      />
      {!payable && balance && <InsuranceMessage value={AccountInfo.getInsuranceError(balance)} />}
      {feeLine && <FeeDescription item={item} items={items} />}
    </div>
  );
}

export interface AddToFavoritesProps {
  readonly item: OrderItemRelation;
  /** Whether the account's saved payment, or its absence, hides the button. */
  readonly hiddenFor: (saved: CatalogueFavorite | null) => boolean;
  readonly comment: string | null;
}

/** "Добавить в мои платежи" for the item's account; nothing while the lookup loads or fails. */
export function AddToFavorites({ item, hiddenFor, comment }: AddToFavoritesProps) {
  const store = useStore();
  const model = usePaymentFormScope().model(item);
  const lookup = useMemo(
    () => asyncValueAtom(favoriteByKey(AccountId.of(item.accountId.account, item.service.id))),
    [item],
  );
  const saved = useAtomValue(lookup);
  if (saved.kind !== 'data' || hiddenFor(saved.value)) return null;
  return <AddToFavoritesButton onTap={() => createFavoriteOf(store, item, store.get(model), comment)} />;
}

/** Saves the item's account as a saved payment, with what the user entered for it. */
function createFavoriteOf(
  store: ReturnType<typeof useStore>,
  item: OrderItemRelation,
  state: OrderItemState,
  comment: string | null,
): void {
  const parameters: Record<string, string | null> = {
    name: '',
    address: item.balance?.address ?? null,
    account_code: item.accountId.account,
  };
  for (const [code, value] of Object.entries(state.parameters)) {
    parameters[code] = value === null || value === undefined ? null : String(value);
  }
  // Its own dialogs report every outcome.
  void store
    .get(FavoritesProviders.createFavoriteCommand)
    .call({
      serviceId: item.service.id,
      source: 'payment',
      account: item.accountId.account,
      comment,
      parameters,
    })
    .catch((failure: unknown) => store.get(DialogProviders.dialogController).error(failure));
}

/** "Добавить в мои платежи" with its star. */
function AddToFavoritesButton({ onTap }: { onTap: () => void }) {
  return (
    <ZarvoButton onTap={onTap} className={styles.smallButton}>
      <span aria-hidden="true">★</span> {uiTexts.addToFavorites}
    </ZarvoButton>
  );
}

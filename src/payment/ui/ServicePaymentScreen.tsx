/*
 * Puts together the payment screen of one service: the account field, the items owed on that
 * account and the pay panel. The scaffold creates one payment scope and one form handle and keeps
 * the current account. ServiceAccountForm turns the service and account into params, publishes
 * them to the scope and hands them to ItemsArea, which loads the items and picks a form for them.
 * The pay panel sits outside that subtree and gets its items through the scope. A change of
 * account therefore has to reach the scope as well as the visible items.
 */
import { useAtomValue, useStore } from '@/core/providers/atoms';
import { useLayoutEffect, useMemo, useState } from 'react';
import type { Service } from '@/catalogue/domain/Service';
import { accountParameter, isEircRb, isZudor, toParameterLike } from '@/catalogue/domain/serviceRules';
import { ServicesProviders } from '@/catalogue/state/ServicesProviders';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { AppProviders } from '@/core/providers/AppProviders';
import { AutomaticBackButton } from '@/design/buttons/AutomaticBackButton';
import { InputForm, type InputFormHandle, useInputForm } from '@/design/inputs/InputForm';
import { ParameterInput } from '@/design/inputs/ParameterInput';
import { AsyncValueBuilder } from '@/design/states/AsyncValueBuilder';
import { Preloader } from '@/design/states/Preloader';
import { ZarvoErrorWidget } from '@/design/states/ZarvoErrorWidget';
import { LightTheme } from '@/design/theme/ThemeWrappers';
import type { ServicePaymentPageProps } from '@/orders/state/OrderSlots';
import type { OrderItemRelation, ServiceDataParams } from '../domain/OrderItem';
import { PaymentSource } from '../domain/PaymentSource';
import type { EcardStatus } from '@/core/domain/EcardStatus';
import { createServicePaymentScope, type ServicePaymentScope } from '../state/ServicePaymentScope';
import { CashbackBadge, hasCashback } from './items/Cashback';
import { RelationButtons } from './items/RelationButtons';
import { ServiceBalance, ServiceTitle } from './items/ServiceBalance';
import { ServiceForm } from './items/ServiceForm';
import { PaymentBottom } from './PaymentBottom';
import { PaymentFormScopeContext, usePaymentFormScope } from './PaymentFormScopeContext';
import { usePaymentScreenSetup } from './usePaymentScreenSetup';
import { ExternalServiceForm } from './settlement/ExternalServiceForm';
import { ZudorPaymentForm } from './settlement/ZudorPaymentForm';
import { uiTexts } from './texts';
import { VamprivetWidget } from './VamprivetWidget';
import { ServiceHeader } from './ServiceHeader';
import styles from './ServicePaymentScreen.module.css';

interface ServicePaymentScaffoldProps {
  readonly serviceId: number;
  /**
   * Only the starting account; what the user types afterwards is kept in the scaffold's state.
   */
  readonly account: string | null;
  /** Kopecks. */
  readonly amount: number | null;
  /** Present for a transport card read over NFC. */
  readonly ecardStatus: EcardStatus | null;
  readonly parameters: Readonly<Record<string, string | null>> | null;
  /** Leaves the screen. */
  readonly onClose: () => void;
}

export type ServicePaymentScreenProps = ServicePaymentPageProps;

/** Pays one service for one payee account. */
export function ServicePaymentScreen({ parameters, onBack, ...rest }: ServicePaymentScreenProps) {
  // Object.fromEntries makes a new object on each call, and this record is a dependency of the
  // params memo in ServiceAccountForm. Without the memo here, each render of this component would
  // give new params and publish them again. Null stays null.
  const parameterRecord = useMemo(() => (parameters ? Object.fromEntries(parameters) : null), [parameters]);
  return <ServicePaymentScaffold {...rest} parameters={parameterRecord} onClose={onBack} />;
}

function ServicePaymentScaffold({
  serviceId,
  account,
  amount,
  ecardStatus,
  parameters,
  onClose,
}: ServicePaymentScaffoldProps) {
  // The initializer runs once per mounted screen, so the scope survives changes of account; its
  // setter is not kept.
  const [scope] = useState(() => createServicePaymentScope(null));
  // The handle goes both to InputForm around the fields and to the pay panel, which stands outside
  // that form and could not reach it otherwise.
  const form = useInputForm();
  // Null means there is no usable account: none was given, or the typed one is incomplete or
  // empty.
  const [currentAccount, setCurrentAccount] = useState<string | null>(account);
  const service = useAtomValue(asyncValueAtom(ServicesProviders.service(serviceId)));

  usePaymentScreenSetup();

  // The account form is keyed by service id, so another service starts it afresh, while a
  // refreshed copy of the same service keeps the typed text. The pay panel is rendered even while
  // the service is loading.
  return (
    <PaymentFormScopeContext value={scope}>
      <LightTheme className={styles.page}>
        <header className={styles.appBar}>
          <AutomaticBackButton canGoBack onBack={onClose} />
          <h1 className={styles.appBarTitle}>{uiTexts.title}</h1>
        </header>
        <div className={styles.body}>
          <InputForm form={form}>
            <AsyncValueBuilder
              value={service}
              data={(loaded) => (
                <ServiceAccountForm
                  key={String(loaded.id)}
                  scope={scope}
                  service={loaded}
                  account={currentAccount}
                  amount={amount}
                  parameters={parameters}
                  onAccountChanged={setCurrentAccount}
                />
              )}
            />
          </InputForm>
        </div>
        <ServicePaymentBottom scope={scope} form={form} ecardStatus={ecardStatus} />
      </LightTheme>
    </PaymentFormScopeContext>
  );
}

/** The pay panel over the current account's items; only it follows the total. */
function ServicePaymentBottom({
  scope,
  form,
  ecardStatus,
}: {
  scope: ServicePaymentScope;
  form: InputFormHandle;
  ecardStatus: EcardStatus | null;
}) {
  const items = useAtomValue(scope.items);
  return (
    <PaymentBottom items={items} form={form} source={PaymentSource.paymentForm} ecardStatus={ecardStatus} />
  );
}

interface ServiceAccountFormProps {
  readonly scope: ServicePaymentScope;
  readonly service: Service;
  readonly account: string | null;
  readonly amount: number | null;
  readonly parameters: Readonly<Record<string, string | null>> | null;
  /**
   * Called with null as soon as the typed text stops being a complete account, which withdraws the
   * current items.
   */
  readonly onAccountChanged: (account: string | null) => void;
}

/** The scrolling content: the heading, the account field, the items and the promotion blocks. */
function ServiceAccountForm({
  scope,
  service,
  account,
  amount,
  parameters,
  onAccountChanged,
}: ServiceAccountFormProps) {
  const store = useStore();
  // The params object keeps its identity until one of its inputs changes. With a null account
  // there are no params, so ItemsArea is not rendered at all. For service 301 and account
  // '660012345' the object carries both, along with the service's categories and the opening
  // amount and parameters.
  const params = useMemo<ServiceDataParams | null>(
    () =>
      account === null
        ? null
        : {
            serviceId: service.id,
            account,
            categories: service.categories,
            initialAmount: amount,
            initialParameters: parameters,
          },
    [service, account, amount, parameters],
  );
  // Publishes the params, null included, so that clearing the account also reaches the scope. A
  // layout effect runs before the browser paints, so the scope is updated before the changed
  // account is shown.
  useLayoutEffect(() => {
    store.set(scope.params, params);
  }, [store, scope, params]);
  // A service without an account parameter gets no field, and then the account can only come from
  // the screen's props.
  const accountField = accountParameter(service);
  // Frozen at the first render. The typed account comes back down as a prop, and using that one
  // would change the field's initial text and autofocus while the user is still typing.
  const [startAccount] = useState(account);

  return (
    <div className={styles.content}>
      <ServiceHeader text={service.name} />
      {accountField && (
        <div className={styles.field}>
          <ParameterInput
            parameter={toParameterLike(accountField)}
            initialText={startAccount}
            autofocus={!startAccount}
            hintInLabel
            maxLength={255}
            onChanged={(event) =>
              onAccountChanged(event.completed && event.extracted !== '' ? event.extracted : null)
            }
          />
        </div>
      )}
      {params && <ItemsArea scope={scope} service={service} params={params} />}
      {service.isKarta51 && <VamprivetWidget feature="is_enabled_promotion" />}
      {service.isEcard && <VamprivetWidget feature="zarvo_and_nspk_enabled_promotion_for_ecard" />}
    </div>
  );
}

function ItemsArea({
  scope,
  service,
  params,
}: {
  scope: ServicePaymentScope;
  service: Service;
  params: ServiceDataParams;
}) {
  const localizations = useAtomValue(AppProviders.localizations);
  // The relations are asked for with the params of this very render, not with those read back from
  // the scope, so items and account field match even before the effect has run.
  const relations = useAtomValue(scope.relations(params));
  return (
    <AsyncValueBuilder
      value={relations}
      loading={() => (
        <div className={styles.loading}>
          <Preloader.auto />
        </div>
      )}
      error={(error) => (
        <div className={styles.field}>
          <ZarvoErrorWidget text={localizations.formatError(error)} />
        </div>
      )}
      data={(items) => <ItemsForm service={service} items={items} />}
    />
  );
}

/** The form the service's items take: a settlement centre's own, or the ordinary one. */
function ItemsForm({ service, items }: { service: Service; items: readonly OrderItemRelation[] }) {
  const scope = usePaymentFormScope();
  // The order of the checks matters only for a service that meets both: it would get this form.
  if (isZudor(service)) return <ZudorPaymentForm items={items} />;
  if (isEircRb(service)) {
    // Only the first item is told that it is first. Keys come from the scope rather than the
    // index, so a field stays with its item when the list changes.
    return (
      <>
        {items.map((item, index) => (
          <ExternalServiceForm
            key={scope.itemKey(item)}
            item={item}
            isFirst={index === 0}
            onFavoritesScreen={false}
          />
        ))}
      </>
    );
  }
  return <PaymentForm items={items} />;
}

/** The ordinary form: each item with its header; equal items keep their fields. */
function PaymentForm({ items }: { items: readonly OrderItemRelation[] }) {
  // The same scope that the scaffold created, taken from context instead of being passed down
  // through props.
  const scope = usePaymentFormScope();
  // Decided once for the whole list, so the badge appears on each header or on none.
  const anyCashback = hasCashback(items);
  // The header depends on the item's place and the length of the list. With items 301, 302 and an
  // insurance 703, the first gets the balance, its title and the relation buttons, the second only
  // its title, and the insurance no title. A single item has no title either, because the page
  // heading already names the service.
  return (
    <>
      {items.map((item, index) => (
        <ServiceForm
          key={scope.itemKey(item)}
          item={item}
          items={items}
          onFavoritesScreen={false}
          header={
            <>
              {index === 0 && <ServiceBalance item={item} />}
              {items.length > 1 && !item.service.isInsurance && <ServiceTitle text={item.service.name} />}
              {anyCashback && <CashbackBadge />}
              {index === 0 && <RelationButtons item={item} />}
            </>
          }
        />
      ))}
    </>
  );
}

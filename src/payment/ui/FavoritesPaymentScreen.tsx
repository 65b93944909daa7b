/*
 * Turns a list of saved payment ids into one order form. A scope made once per mounted screen
 * holds the loaded items, their stored order, the payment method and the saved payments, and the
 * components read it as atoms. If a saved document is among the chosen payments, the fines screen
 * takes over the whole page. Otherwise the items are sorted, then grouped, and each group draws a
 * form per item, while the pay panel below works on the same scope. Whether the method can pay all
 * items together is decided once and drives both the warning banner and the pay button.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { useState } from 'react';
import { isEircRb } from '@/catalogue/domain/serviceRules';
import { AsyncValues } from '@/core/async/AsyncValues';
import { AutomaticBackButton } from '@/design/buttons/AutomaticBackButton';
import { InputForm, useInputForm } from '@/design/inputs/InputForm';
import type { StoredOrder } from '@/design/sortable/Sortable';
import { AsyncValueBuilder } from '@/design/states/AsyncValueBuilder';
import { LightTheme } from '@/design/theme/ThemeWrappers';
import type { FavoritesPaymentPageProps } from '@/orders/state/OrderSlots';
import { groupCart, sortCart } from '../domain/cartGroups';
import type { OrderItemRelation } from '../domain/OrderItem';
import { PaymentSource } from '../domain/PaymentSource';
import { canPayTogether } from '../domain/payTogether';
import { createFavoritesPaymentScope, type FavoritesPaymentScope } from '../state/FavoritesPaymentScope';
import { accountLineOf, cartEntryOf, documentAmong } from '../state/cartFavorite';
import type { Favorite } from '@/favorites/domain/Favorite';
import { DocumentPaymentScreen } from './DocumentPaymentScreen';
import { CashbackBadge } from './items/Cashback';
import { RelationButtons } from './items/RelationButtons';
import { ServiceTitle } from './items/ServiceBalance';
import { ServiceForm } from './items/ServiceForm';
import { PaymentBottom } from './PaymentBottom';
import { PaymentFormScopeContext, usePaymentFormScope } from './PaymentFormScopeContext';
import { usePaymentScreenSetup } from './usePaymentScreenSetup';
import { ExternalServiceForm } from './settlement/ExternalServiceForm';
import { uiTexts } from './texts';
import { VamprivetWidget } from './VamprivetWidget';
import cart from './FavoritesPaymentScreen.module.css';
import styles from './ServicePaymentScreen.module.css';

export type FavoritesPaymentScreenProps = FavoritesPaymentPageProps;

/** Pays the chosen saved payments in one order, grouped by account. */
export function FavoritesPaymentScreen({ favoriteIds, ecardStatus, onBack }: FavoritesPaymentScreenProps) {
  // The initializer runs only on the first render, so the scope and everything typed into it
  // survive redraws. A later change of favoriteIds does not rebuild it; another choice needs a new
  // mount.
  const [scope] = useState(() => createFavoritesPaymentScope(favoriteIds));
  const relations = useAtomValue(scope.relations);
  const saved = useAtomValue(scope.saved);

  usePaymentScreenSetup();

  const savedList = saved.kind === 'data' ? saved.value : [];
  // The check waits for the relations. Until they load, the ordinary scaffold is drawn and shows
  // their loading or error state.
  const document = relations.kind === 'data' ? documentAmong(relations.value, savedList) : undefined;
  // This return has to stay below the hooks above, since React needs the same hooks to run on
  // every render. The fines screen is drawn outside the form scope's provider, so its parts cannot
  // call usePaymentFormScope.
  if (document) return <DocumentPaymentScreen documentId={document.id} onBack={onBack} />;

  return (
    <PaymentFormScopeContext value={scope}>
      <FavoritesPaymentScaffold scope={scope} ecardStatus={ecardStatus} onBack={onBack} />
    </PaymentFormScopeContext>
  );
}

/**
 * Holds the frame of the form. The scope comes as a prop here, while the parts further down take
 * it from the context.
 */
function FavoritesPaymentScaffold({
  scope,
  ecardStatus,
  onBack,
}: {
  scope: FavoritesPaymentScope;
  ecardStatus: FavoritesPaymentScreenProps['ecardStatus'];
  onBack: () => void;
}) {
  const form = useInputForm();
  const relations = useAtomValue(scope.relations);
  const sorting = useAtomValue(scope.sorting);
  const items = useAtomValue(scope.items);
  const method = useAtomValue(scope.method);
  const saved = useAtomValue(scope.saved);
  const savedList = saved.kind === 'data' ? saved.value : NO_SAVED;
  // Finds the full saved payment behind an item by id. The result is null while the saved list is
  // not loaded, or when the item has no match in it, so callers must cope with null.
  const realOf = (item: OrderItemRelation) =>
    savedList.find((favorite) => favorite.id === item.favorite?.id) ?? null;
  // An item without a saved payment takes part with an empty list of settings instead of being
  // left out.
  const together = canPayTogether(
    method,
    items.map((item) => ({ paymentSettings: realOf(item)?.paymentSettings ?? [] })),
  );
  // The body waits for both the relations and the stored order, because the cart cannot be sorted
  // without the latter. The pay panel exists only once the relations are loaded, so a failed load
  // leaves nothing to pay with.
  return (
    <LightTheme className={styles.page}>
      <header className={styles.appBar}>
        <AutomaticBackButton canGoBack onBack={onBack} />
        <h1 className={styles.appBarTitle}>{uiTexts.title}</h1>
      </header>
      <div className={styles.body}>
        <InputForm form={form}>
          <AsyncValueBuilder
            value={AsyncValues.merge([relations, sorting] as const)}
            data={([loaded, stored]) => (
              <CartBody items={loaded} stored={stored} together={together} realOf={realOf} />
            )}
          />
        </InputForm>
      </div>
      {relations.kind === 'data' && (
        <PaymentBottom
          items={items}
          form={form}
          source={PaymentSource.favorites}
          ecardStatus={ecardStatus}
          canPay={together}
        />
      )}
    </LightTheme>
  );
}

type RealOf = (item: OrderItemRelation) => Favorite | null;

/**
 * One shared frozen array, so the fallback keeps the same identity between renders and cannot be
 * changed by a reader.
 */
const NO_SAVED: readonly Favorite[] = Object.freeze([]);

function CartBody({
  items,
  stored,
  together,
  realOf,
}: {
  items: readonly OrderItemRelation[];
  stored: StoredOrder;
  together: boolean;
  realOf: RealOf;
}) {
  // Sorting, grouping and the React keys all go through this one function, so they agree on which
  // entry an item belongs to.
  const entryOf = (item: OrderItemRelation) => cartEntryOf(item, realOf(item));
  // Sorting comes first because the groups are built from the sorted list. Each group's form also
  // receives the whole sorted list, not just its own items.
  const sorted = sortCart(items, entryOf, stored);
  const groups = groupCart(sorted, entryOf);
  return (
    <div className={styles.content}>
      {!together && (
        <p className={cart.banner} role="alert">
          {uiTexts.separately}
        </p>
      )}
      {groups.map((group) => (
        <FavoritesGroup key={entryOf(group[0]!).sortableKey} group={group} items={sorted} realOf={realOf} />
      ))}
      {items.some((item) => item.service.isKarta51) && <VamprivetWidget feature="is_enabled_promotion" />}
      {items.some((item) => item.service.isEcard) && (
        <VamprivetWidget feature="zarvo_and_nspk_enabled_promotion_for_ecard" />
      )}
    </div>
  );
}

/** The saved payments of one account: the title, the account, the comment and each item's form. */
function FavoritesGroup({
  group,
  items,
  realOf,
}: {
  /**
   * The group must hold at least one item: the first is read without a check. items is the whole
   * cart, passed on to every service form.
   */
  group: readonly OrderItemRelation[];
  items: readonly OrderItemRelation[];
  realOf: RealOf;
}) {
  const scope = usePaymentFormScope();
  // The first item speaks for the group: its saved payment gives the account line and the comment,
  // and the relation buttons stand only in its form.
  const first = group[0]!;
  const saved = realOf(first);
  const account = saved ? accountLineOf(saved) : null;
  // An empty comment is treated like an absent one, so no blank paragraph is drawn.
  const comment = saved?.comment ? saved.comment : null;
  // Service names stand above the items only in groups of two or more, because a lone item's name
  // is already the heading. In such groups an insurance item gets a plain gap instead of a name.
  return (
    <section className={cart.group} aria-label={groupTitle(group)}>
      <h2 className={cart.groupTitle}>{groupTitle(group)}</h2>
      {group.some((item) => item.balance?.isCashback) && <CashbackBadge />}
      {account && <p className={cart.account}>{account}</p>}
      {comment && <p className={cart.comment}>{comment}</p>}
      {group.map((item) => (
        <div key={scope.itemKey(item)} className={cart.item}>
          {group.length > 1 &&
            (item.service.isInsurance ? (
              <div className={cart.gap} />
            ) : (
              <ServiceTitle text={item.service.name} />
            ))}
          {isEircRb(item.service) ? (
            <ExternalServiceForm item={item} isFirst={item === first} onFavoritesScreen />
          ) : (
            <ServiceForm
              item={item}
              items={items}
              onFavoritesScreen
              header={item === first ? <RelationButtons item={item} /> : null}
            />
          )}
        </div>
      ))}
    </section>
  );
}

/**
 * A group of one is headed by its service's name; with two or more no single name fits, so the
 * common settlement title is used. The same text labels the section for screen readers.
 */
const groupTitle = (group: readonly OrderItemRelation[]) =>
  group.length === 1 ? group[0]!.service.name : uiTexts.settlementGroup;

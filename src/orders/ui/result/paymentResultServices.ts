/*
 * Builds the object through which the payment result screen reads orders, reports results and
 * navigates. Its closures share one ProviderRef, and most look up what they need only when called.
 * The path to the payment history goes from the order to its first saved account, then to a
 * callback that resets navigation to that account's history location.
 */
import { generatePath } from 'react-router';
import { AccountId } from '@/catalogue/domain/AccountId';
import type { CatalogueFavorite } from '@/catalogue/domain/CatalogueFavorite';
import { CatalogueFavoritesProviders } from '@/catalogue/state/CatalogueFavoritesProviders';
import { AppProviders } from '@/core/providers/AppProviders';
import { RoutePaths } from '@/core/navigation/routePaths';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { ResetNavigationCommand } from '@/core/navigation/ResetNavigationCommand';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import type { Order } from '../../domain/Order';
import { OrderProviders } from '../../state/OrderProviders';
import { openPaymentInformationPage } from '../payment-info/openPaymentInformationPage';
import type { PaymentResultServices } from './PaymentResultScreen';

/** Back to the first page of the home tab, or to `location` over it. */
export function resetNavigation(ref: ProviderRef, location?: string): void {
  new ResetNavigationCommand(
    ref.get(errorHandlerAtom),
    ref.get(AppProviders.homeNavigatorKey),
    ref.get(DialogProviders.rootOverlayStack),
    location,
  ).call();
}

/** The first of the order's paid accounts that the user saved, in the order's line order. */
async function savedPaymentOf(ref: ProviderRef, order: Order): Promise<CatalogueFavorite | null> {
  // Lines are looked up one at a time, each awaited before the next, so the first match in line
  // order wins and later lines are not asked about.
  for (const line of order.services) {
    const serviceId = line.service?.id;
    // Without a service id there is no account key to look up. The test is for null and undefined,
    // so an id of 0 would still be searched.
    if (serviceId === null || serviceId === undefined) continue;
    const saved = await ref.get(
      CatalogueFavoritesProviders.favoriteByKey(AccountId.of(line.account, serviceId)),
    );
    if (saved) return saved;
  }
  return null;
}

/** The result screen over the app's providers. */
export function paymentResultServices(ref: ProviderRef): PaymentResultServices {
  return {
    order: (key) => asyncValueAtom(OrderProviders.order(key)),
    readOrder: (key) => OrderProviders.refreshOrder(ref, key),
    lifecycle: ref.get(AppProviders.platform).lifecycle,
    // The analytics object is resolved at the call, not when the services are built.
    report: (order) => ref.get(OrderProviders.resultAnalytics).report(order),
    resetNavigation: () => resetNavigation(ref),
    // The promise is dropped on purpose by `void`: the caller gets nothing to await.
    openPaymentInformation: (key) =>
      void openPaymentInformationPage(ref.get(DialogProviders.rootOverlayStack), key),
    async historyOf(order) {
      const saved = await savedPaymentOf(ref, order);
      if (!saved) return null;
      // `generatePath` takes its parameters as strings, hence the conversion of the id.
      const location = generatePath(RoutePaths.favoriteHistory, { id: String(saved.id) });
      // Finding the account does not navigate yet; the stack is reset only when the returned
      // function is called. Null above means there is no history to offer.
      return () => resetNavigation(ref, location);
    },
  };
}

import { AppProviders } from '@/core/providers/AppProviders';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { ResetNavigationCommand } from '@/core/navigation/ResetNavigationCommand';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { OrderProviders } from '../../state/OrderProviders';
import { openPaymentInformationPage } from '../payment-info/openPaymentInformationPage';
import type { PaymentResultServices } from './PaymentResultScreen';

/** Back to the first page of the home tab. */
export function resetNavigation(ref: ProviderRef): void {
  new ResetNavigationCommand(
    ref.get(errorHandlerAtom),
    ref.get(AppProviders.homeNavigatorKey),
    ref.get(DialogProviders.rootOverlayStack),
  ).call();
}

/** The result screen over the app's providers. */
export function paymentResultServices(ref: ProviderRef): PaymentResultServices {
  return {
    order: (key) => asyncValueAtom(OrderProviders.order(key)),
    readOrder: (key) => OrderProviders.refreshOrder(ref, key),
    lifecycle: ref.get(AppProviders.platform).lifecycle,
    report: (order) => ref.get(OrderProviders.resultAnalytics).report(order),
    resetNavigation: () => resetNavigation(ref),
    openPaymentInformation: (key) =>
      void openPaymentInformationPage(ref.get(DialogProviders.rootOverlayStack), key),
  };
}

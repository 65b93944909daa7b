import { DialogProviders } from '@/core/dialogs/DialogProviders';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { CreditCardsProviders } from './state/CreditCardsProviders';
import { bindingPageOpener } from './ui/cards/openCardPages';

export { orderDeepLinkTargets } from './ordersDeepLinkTargets';

/** Hands the orders subsystem's pages to its commands once the container exists. */
export function registerOrders(container: ProviderRef): void {
  container.set(CreditCardsProviders.bindingPage, {
    open: (url, finish) =>
      bindingPageOpener(
        container.get(DialogProviders.rootOverlayStack),
        container.get(DialogProviders.dialogController),
      )(url, finish),
  });
}

import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { AppProviders } from '@/core/providers/AppProviders';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { bindingPage } from './state/BindingPageSlot';

/** Hands the orders subsystem's pages to its commands once the container exists; each loads when first opened. */
export function registerOrders(container: ProviderRef): void {
  container.set(bindingPage, {
    open: async (url, finish) => {
      const { bindingPageOpener } = await import('./ui/cards/openCardPages');
      return bindingPageOpener(
        container.get(DialogProviders.rootOverlayStack),
        container.get(DialogProviders.dialogController),
        container.get(AppProviders.platform).bankPages,
      )(url, finish);
    },
  });
}

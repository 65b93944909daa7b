/*
 * Opens the bill page on the root overlay stack, loading the page's code on demand. The caller
 * gets no result: the promise of the push is dropped, and back merely pops the route.
 */
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { pushPage } from '@/core/dialogs/pushPage';
import { lazyComponent } from '@/core/navigation/lazyComponent';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import type { InvoiceKeyByAccount } from './InvoicePage';

const InvoicePage = lazyComponent(() => import('./InvoicePage'), 'InvoicePage');

/** The bill of an account, over the whole app. */
export function openInvoicePage(ref: ProviderRef, key: InvoiceKeyByAccount): void {
  void pushPage(
    ref.get(DialogProviders.rootOverlayStack),
    (route) => <InvoicePage invoiceKey={key} onBack={() => route.pop()} />,
    'Квитанция',
  );
}

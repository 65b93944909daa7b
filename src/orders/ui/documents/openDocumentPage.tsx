import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { pushPage } from '@/core/dialogs/pushPage';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import type { DocumentKey } from '../../domain/DocumentKey';
import { orderSlotsAtom } from '../../state/OrderSlots';

/** Whether a bill or policy page can be opened: the meters bring it when they register. */
export const canOpenDocumentPage = (ref: ProviderRef): boolean =>
  ref.get(orderSlotsAtom).InvoicePage !== undefined;

/** Opens the page of a bill or a policy above the whole app; back closes it. */
export async function openDocumentPage(ref: ProviderRef, key: DocumentKey): Promise<void> {
  const load = ref.get(orderSlotsAtom).InvoicePage;
  if (!load) return;
  const Page = await load();
  await pushPage(ref.get(DialogProviders.rootOverlayStack), (route) => (
    <Page invoiceKey={key} onBack={() => route.pop()} />
  ));
}

/*
 * Opens the inbox from outside its own screens and offers that as an InboxScreens object bound to
 * a provider ref.
 */
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { pushPage } from '@/core/dialogs/pushPage';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import type { AppNotification } from '../domain/AppNotification';
import type { InboxScreens } from '../state/InboxScreens';
import { openNotificationScreen } from './openNotificationScreen';
import { NotificationsListScreen } from './NotificationsListScreen';
import { inboxTexts } from './texts';

/** The inbox list, with the item's page over it when one is given; resolves once both are closed. */
export async function openInboxScreens(ref: ProviderRef, item: AppNotification | null): Promise<void> {
  const stack = ref.get(DialogProviders.rootOverlayStack);
  // Without an attached stack the call resolves at once and opens nothing.
  if (!stack.isAttached) return;
  // The promise is held rather than awaited here; awaiting it would delay the item's page until
  // the list had been closed.
  const list = pushPage(
    stack,
    (route) => <NotificationsListScreen onBack={() => route.pop()} />,
    inboxTexts.title,
  );
  if (item) await openNotificationScreen(ref, item);
  await list;
}

export const inboxScreens = (ref: ProviderRef): InboxScreens => ({
  open: (item) => openInboxScreens(ref, item),
});

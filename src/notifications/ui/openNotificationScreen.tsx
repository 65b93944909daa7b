/*
 * Puts the page of a single inbox item on the root overlay stack, for both the list and the code
 * that opens the inbox at an item.
 */
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { pushPage } from '@/core/dialogs/pushPage';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import type { AppNotification } from '../domain/AppNotification';
import { NotificationScreen } from './NotificationScreen';
import { inboxTexts } from './texts';

/** Pushes one item's page over what is shown; resolves once it is closed. */
export function openNotificationScreen(ref: ProviderRef, notification: AppNotification): Promise<unknown> {
  // Uses || and not ??, so an empty title also falls back to the inbox's own.
  return pushPage(
    ref.get(DialogProviders.rootOverlayStack),
    (route) => <NotificationScreen notification={notification} onBack={() => route.pop()} />,
    notification.title || inboxTexts.title,
  );
}

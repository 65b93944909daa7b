/*
 * Turns a tap on an inbox item into the page it is about. The domain function notificationTarget
 * decides the destination, and the switch here opens it: the item's own page, a payment, the
 * meters or a receipt. Two of the destinations may also send an analytics report. The hook at the
 * end binds all this to the store and gives components a plain callback.
 */
import { dispatchNotificationOpenedCommandProvider } from '@/catalogue/state/analytics/DispatchReminderCommands';
import type { AnalyticsNotificationKind } from '@/core/analytics/AnalyticsEvent';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { pushPage } from '@/core/dialogs/pushPage';
import { debugLog } from '@/core/logging/debugLog';
import { useStore } from '@/core/providers/atoms';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { HistoryEntryData } from '@/orders/domain/HistoryEntryData';
import { OrderProviders } from '@/orders/state/OrderProviders';
import { openReceiptPage } from '@/orders/ui/receipt/openReceiptPage';
import type { AppNotification } from '../domain/AppNotification';
import { notificationTarget } from '../domain/notificationTarget';
import { openFavoritesPaymentPage } from '../state/favoritesPaymentPage';
import { openNotificationScreen } from './openNotificationScreen';

/** Reports that the user followed a reminder of a service; the opening does not wait for it. */
function reportOpened(ref: ProviderRef, serviceId: number, kind: AnalyticsNotificationKind): void {
  // A failed report is swallowed, so it neither disturbs the opening nor surfaces as an unhandled
  // rejection.
  void ref
    .get(dispatchNotificationOpenedCommandProvider)
    .call({ serviceId, kind })
    .catch(() => {});
}

/** Opens what an inbox item is about, over the list. */
async function openNotification(ref: ProviderRef, notification: AppNotification): Promise<void> {
  const target = notificationTarget(notification);
  const stack = ref.get(DialogProviders.rootOverlayStack);
  switch (target.kind) {
    case 'detail':
      await openNotificationScreen(ref, notification);
      return;
    case 'servicePayment':
      await ref.get(OrderProviders.openPaymentScreenCommand).call({
        variant: 'service',
        serviceId: target.serviceId,
        account: target.account,
        amount: null,
        parameters: null,
      });
      return;
    case 'favoritePayment':
      // Null means there is nothing to report; the payment page opens either way.
      if (target.reportServiceId !== null) {
        reportOpened(ref, target.reportServiceId, 'payment');
      }
      await openFavoritesPaymentPage(ref, target.favoriteId);
      return;
    case 'meters': {
      if (target.reported) reportOpened(ref, target.serviceId, 'meters');
      // Imported on demand, so the meters page is loaded only when an item leads to it.
      const { FavoriteMetersPage } = await import('@/meters/ui/FavoriteMetersPage');
      await pushPage(stack, (route) => (
        <FavoriteMetersPage
          account={target.account}
          serviceId={target.serviceId}
          onBack={() => route.pop()}
        />
      ));
      return;
    }
    case 'receipt':
      await openReceiptPage(stack, {
        ids: HistoryEntryData.of(target.account, target.paymentId, target.serviceId),
      });
      return;
    // The item has no destination, so the tap opens nothing.
    case 'none':
      return;
  }
}

export function useOpenNotification(): (notification: AppNotification) => void {
  const store = useStore();
  // The callback returns nothing to wait for. This is the last stop for errors of every
  // destination, including a failed import: they are written to the debug log and go no further.
  return (notification) =>
    void openNotification(store, notification).catch((error: unknown) =>
      debugLog(`opening a notification failed: ${String(error)}`),
    );
}

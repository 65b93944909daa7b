/*
 * Offers the actions that belong to one item of the payment: its invoice and, when it is saved,
 * reminders and history. What is drawn depends on the item's service, balance and favorite. Each
 * tap opens a page over the payment screen, through the root overlay stack or the document opener,
 * and the item itself is not changed. The reminders and history taps also send an analytics event
 * first.
 */
import { sendAnalytics } from '@/core/analytics/sendAnalytics';
import { useStore } from '@/core/providers/atoms';
import type { ReactNode } from 'react';
import { AccountInfo } from '@/catalogue/domain/AccountInfo';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { pushPage } from '@/core/dialogs/pushPage';
import { Glyph } from '@/design/icons/Glyph';
import { lazyComponent } from '@/core/navigation/lazyComponent';
import { openDocumentPage } from '@/orders/ui/documents/openDocumentPage';
import type { OrderItemRelation } from '../../domain/OrderItem';
import { pushFavoriteHistory } from '../favoriteHistory';
import { uiTexts } from '../texts';
import styles from './Items.module.css';

// The payment screen lies above the tabs, so these pages open above it rather than by route.
const FavoriteNotificationPage = lazyComponent(
  () => import('@/favorites/ui/reminders/FavoriteNotificationPage'),
  'FavoriteNotificationPage',
);

/**
 * Wraps one path in the shared icon frame, so the three outlines below come out at the same size.
 */
const glyph = (d: string) => (
  <Glyph size={22}>
    <path d={d} />
  </Glyph>
);
const INVOICE = 'M6 2h9l5 5v15H6V2Zm8 1.5V8h4.5L14 3.5ZM8 12h8v1.5H8V12Zm0 4h8v1.5H8V16Z';
const BELL =
  'M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2Zm6-6V11a6 6 0 0 0-5-5.9V4h-2v1.1A6 6 0 0 0 6 11v5l-2 2v1h16v-1l-2-2Z';
const CLOCK = 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 10.4 3.2 1.9-.8 1.3L11 13V7h2v5.4Z';

/** The item's buttons: its invoice, and for a saved payment its reminders and history. */
export function RelationButtons({ item }: { item: OrderItemRelation }) {
  const store = useStore();
  const saved = item.favorite;
  const { service, balance } = item;
  // An unsaved item with neither invoices nor meters gets no row. The balance may be absent, so it
  // is tested before its meters are looked at.
  if (!saved && !service.supportsInvoices && !(balance && AccountInfo.hasMeters(balance))) return null;

  // Hands the page a plain back callback in place of the route, so closing it pops exactly the
  // route it was opened on. The stack is read at the tap, and the promise is dropped because these
  // pages give no result that is used here.
  const push = (render: (back: () => void) => ReactNode) =>
    void pushPage(store.get(DialogProviders.rootOverlayStack), (route) => render(() => route.pop()));
  // Looks the invoice up by account and service, not by favorite, so it works for unsaved items
  // too.
  const toInvoice = () =>
    void openDocumentPage(store, {
      kind: 'byAccount',
      account: item.accountId.account,
      serviceId: item.accountId.serviceId,
    });

  // A saved item shows its invoice as a bare icon beside the other two and needs an aria-label for
  // its name; an unsaved one has room for a text button, whose text is its name.
  return (
    <div className={styles.buttons}>
      {service.supportsInvoices &&
        (saved ? (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={uiTexts.invoice}
            onClick={toInvoice}
          >
            {glyph(INVOICE)}
          </button>
        ) : (
          <button type="button" className={styles.smallButton} onClick={toInvoice}>
            {glyph(INVOICE)}
            {uiTexts.showInvoice}
          </button>
        ))}
      {saved && (
        <>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={uiTexts.reminders}
            onClick={() => {
              // Sent before the page opens, once per tap; the callback picks the event class from
              // the analytics object it is given.
              sendAnalytics(store, (analytics) => new analytics.ClickRemindersEvent());
              push((back) => <FavoriteNotificationPage favoriteId={saved.id} onBack={back} />);
            }}
          >
            {glyph(BELL)}
          </button>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={uiTexts.history}
            onClick={() => {
              // History goes through its own helper instead of the local push, but onto the same
              // root stack and with the same favorite id.
              sendAnalytics(store, (analytics) => new analytics.ClickTransactionHistoryEvent());
              pushFavoriteHistory(store.get(DialogProviders.rootOverlayStack), saved.id);
            }}
          >
            {glyph(CLOCK)}
          </button>
        </>
      )}
    </div>
  );
}

import { useAtomValue } from '@/core/providers/atoms';
import { useEffect, useRef } from 'react';
import { AppProviders } from '@/core/providers/AppProviders';
import { WebViewScreen } from '@/design/webview/WebViewScreen';
import { OrderProcessedNotificationHandler } from '@/orders/state/OrderProcessedNotificationHandler';
import type { OrderProcessedListenable } from '@/orders/state/OrderProcessedNotificationHandler';
import type { WebViewComponent } from '@/platform/webview/WebView';
import type { Order } from '../../domain/Order';
import { AcquirerChecks } from '../../state/AcquirerChecks';
import { BANK_PAGE_LOAD_ERROR_TITLE } from '../bankPage';
import { ordersUiTexts } from '../texts';

export interface AcquirerPageProps {
  readonly order: Order;
  /** Reads the order from the back end again. */
  readonly readOrder: () => Promise<Order>;
  /** Closes the page: `true` when it ended through its done step, so that the caller runs its done action. */
  readonly close: (done: boolean) => void;
  readonly processed?: OrderProcessedListenable;
  readonly webView?: WebViewComponent;
}

/**
 * The acquiring bank's payment form for a card or Mir Pay. It ends when the bank's page leads to the
 * app's return link, when the user goes back after the form has loaded, or when the order reads paid.
 */
export function AcquirerPage({
  order,
  readOrder,
  close,
  processed = OrderProcessedNotificationHandler.listenable,
  webView,
}: AcquirerPageProps) {
  const { notificationSettings } = useAtomValue(AppProviders.platform);
  const latest = useRef({ readOrder, close });
  latest.current = { readOrder, close };
  const checks = useRef<AcquirerChecks | null>(null);

  useEffect(() => {
    const running = new AcquirerChecks({
      readOrder: () => latest.current.readOrder(),
      notificationSettings: () => notificationSettings.getNotificationSettings(),
      processed,
      end: () => latest.current.close(true),
    });
    checks.current = running;
    running.start();
    return () => running.dispose();
  }, [notificationSettings, processed]);

  return (
    <WebViewScreen
      url={order.acquirerPayUrl}
      title={ordersUiTexts.payment}
      loadErrorTitle={BANK_PAGE_LOAD_ERROR_TITLE}
      canGoBackWhileLoading={false}
      onDone={() => checks.current?.done()}
      onPop={() => {
        if (!checks.current?.isDone) latest.current.close(false);
      }}
      {...(webView ? { webView } : {})}
    />
  );
}

import { type Atom, useAtomValue } from '@/core/providers/atoms';
import { Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import type { AsyncValue } from '@/core/async/AsyncValue';
import { LightTheme } from '@/design/theme/ThemeWrappers';
import type { AppLifecycle } from '@/platform/lifecycle/AppLifecycle';
import { GetOrderParams } from '../../domain/GetOrderParams';
import type { Order } from '../../domain/Order';
import { OrderStatus } from '../../domain/OrderStatus';
import { transportTicketOf } from '../../domain/transportTicket';
import { orderSlotsAtom } from '../../state/OrderSlots';
import { OrderProcessedNotificationHandler } from '../../state/OrderProcessedNotificationHandler';
import { PaymentResultLoop } from '../../state/PaymentResultLoop';
import {
  PaymentFailureView,
  PaymentPendingView,
  PaymentSuccessView,
  ResultLoadingView,
  ResultReadFailedView,
} from './ResultViews';
import styles from './PaymentResult.module.css';

/** What the screen needs of the app; `paymentResultServices` gives the app's own. */
export interface PaymentResultServices {
  /** The kept order of the key, as the screen shows it. */
  readonly order: (key: GetOrderParams) => Atom<AsyncValue<Order>>;
  /** Reads the order of the key from the back end again. */
  readonly readOrder: (key: GetOrderParams) => Promise<Order>;
  readonly lifecycle: AppLifecycle;
  /** Reports an outcome to analytics; once per order and state. */
  readonly report: (order: Order) => void;
  readonly resetNavigation: () => void;
  readonly openPaymentInformation: (key: GetOrderParams) => void;
  /** What opens the payment history of a saved payment the order paid; none when it paid none. */
  readonly historyOf: (order: Order) => Promise<(() => void) | null>;
}

export interface PaymentResultScreenProps {
  readonly orderKey: GetOrderParams;
  /** Paid by SBP in the user's bank app. */
  readonly isSbp: boolean;
  /** The main button after a success. */
  readonly doneLabel: string;
  /** Runs when the user confirms a success. */
  readonly onDone: () => void;
  /** The post-payment actions, handed each order read in a final state. */
  readonly onFinalStatus?: (order: Order) => void;
  /** Closes the screen, back to the payment screen below it. */
  readonly close: () => void;
  readonly services: PaymentResultServices;
}

function ResultView({
  order,
  doneLabel,
  onDone,
  close,
  services,
  orderKey,
}: { order: Order } & Omit<PaymentResultScreenProps, 'isSbp' | 'onFinalStatus'>) {
  const { TransportTicket } = useAtomValue(orderSlotsAtom);
  useEffect(() => {
    services.report(order);
  }, [order, services]);
  // The done action belongs to a paid order only.
  const done = () => {
    if (OrderStatus.isSucceeded(order.status)) onDone();
  };
  if (OrderStatus.isSucceeded(order.status)) {
    const ticket = transportTicketOf(order);
    if (ticket && TransportTicket) {
      return (
        <LightTheme className={styles.page}>
          {/* The ticket view comes with its own chunk. */}
          <Suspense fallback={null}>
            <TransportTicket payment={ticket} onClose={done} />
          </Suspense>
        </LightTheme>
      );
    }
    return (
      <PaymentSuccessView
        doneLabel={doneLabel}
        onDone={done}
        onShowReceipt={() => services.openPaymentInformation(orderKey)}
      />
    );
  }
  if (OrderStatus.isPending(order.status)) return <PendingResult order={order} services={services} />;
  return <PaymentFailureView onRetry={close} onHome={services.resetNavigation} />;
}

/** The history of the order's saved payment, once it is known to be there. */
function useHistoryAction(order: Order | null, services: PaymentResultServices): (() => void) | null {
  // Kept while a later read of the order is looked up, so that the button does not blink.
  const [found, setFound] = useState<{ readonly open: (() => void) | null }>({ open: null });
  useEffect(() => {
    if (order === null) return;
    let live = true;
    services.historyOf(order).then(
      (open) => live && setFound({ open }),
      () => live && setFound({ open: null }),
    );
    return () => {
      live = false;
    };
  }, [order, services]);
  return found.open;
}

function PendingResult({ order, services }: { order: Order; services: PaymentResultServices }) {
  const onHistory = useHistoryAction(order, services);
  return <PaymentPendingView onHome={services.resetNavigation} onHistory={onHistory} />;
}

function ReadFailedResult({
  error,
  order,
  services,
}: {
  error: unknown;
  order: Order | null;
  services: PaymentResultServices;
}) {
  const onHistory = useHistoryAction(order, services);
  return <ResultReadFailedView error={error} onHome={services.resetNavigation} onHistory={onHistory} />;
}

/** Tells what became of an order: reads it until its state is final and shows the outcome. */
export function PaymentResultScreen(props: PaymentResultScreenProps) {
  // Another key starts over: the pending re-check goes and the new order is checked.
  return <CheckedResult key={GetOrderParams.format(props.orderKey)} {...props} />;
}

function CheckedResult(props: PaymentResultScreenProps) {
  const { orderKey, onFinalStatus, services } = props;
  const [loop] = useState(
    () =>
      new PaymentResultLoop({
        readOrder: () => services.readOrder(orderKey),
        onFinalStatus: (order) => onFinalStatus?.(order),
        lifecycle: services.lifecycle,
        onProcessed: (listener) => {
          const processed = OrderProcessedNotificationHandler.listenable;
          return processed.addListener(() => {
            const order = processed.value;
            if (order?.id === orderKey.id && order.checksum === orderKey.checksum) listener();
          });
        },
      }),
  );
  useEffect(() => {
    loop.start();
    return () => loop.dispose();
  }, [loop]);
  const { checking, resumed } = useSyncExternalStore(
    (listener) => loop.subscribe(listener),
    () => loop.state,
  );
  // The entry is watched only after the first check has read it, so that it is read once.
  if (checking) return <ResultLoadingView onHome={services.resetNavigation} />;
  return <EntryResult {...props} resumed={resumed} />;
}

function EntryResult(props: PaymentResultScreenProps & { resumed: boolean }) {
  const { orderKey, isSbp, resumed, services } = props;
  let shown: AsyncValue<Order> = useAtomValue(services.order(orderKey));
  if (shown.kind === 'loading') {
    if (shown.previous === null) return <ResultLoadingView onHome={services.resetNavigation} />;
    shown = shown.previous;
  }
  // The loop reads it again; meanwhile the user may leave, never pay again.
  if (shown.kind === 'error') {
    return <ReadFailedResult error={shown.error} order={shown.previous?.value ?? null} services={services} />;
  }
  const order = shown.value;
  if (isSbp && !resumed && OrderStatus.isPending(order.status))
    return <ResultLoadingView onHome={services.resetNavigation} />;
  return <ResultView order={order} {...props} />;
}

import { type Atom, useAtomValue } from '@/core/providers/atoms';
import { Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import type { AsyncValue } from '@/core/async/AsyncValue';
import { FullScreenError } from '@/design/states/FullScreenError';
import { DarkTheme, LightTheme } from '@/design/theme/ThemeWrappers';
import type { AppLifecycle } from '@/platform/lifecycle/AppLifecycle';
import { GetOrderParams } from '../../domain/GetOrderParams';
import type { Order } from '../../domain/Order';
import { OrderStatus } from '../../domain/OrderStatus';
import { transportTicketOf } from '../../domain/transportTicket';
import { orderSlotsAtom } from '../../state/OrderSlots';
import { PaymentResultLoop } from '../../state/PaymentResultLoop';
import { PaymentFailureView, PaymentPendingView, PaymentSuccessView, ResultLoadingView } from './ResultViews';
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
  if (OrderStatus.isPending(order.status)) return <PaymentPendingView onHome={services.resetNavigation} />;
  return <PaymentFailureView onRetry={close} onHome={services.resetNavigation} />;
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
  if (checking) return <ResultLoadingView />;
  return <EntryResult {...props} resumed={resumed} />;
}

function EntryResult(props: PaymentResultScreenProps & { resumed: boolean }) {
  const { orderKey, isSbp, resumed, services } = props;
  let shown: AsyncValue<Order> = useAtomValue(services.order(orderKey));
  if (shown.kind === 'loading') {
    if (shown.previous === null) return <ResultLoadingView />;
    shown = shown.previous;
  }
  if (shown.kind === 'error') {
    return (
      <DarkTheme className={styles.page}>
        <FullScreenError error={shown.error} />
      </DarkTheme>
    );
  }
  const order = shown.value;
  if (isSbp && !resumed && OrderStatus.isPending(order.status)) return <ResultLoadingView />;
  return <ResultView order={order} {...props} />;
}

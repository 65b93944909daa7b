import { atom, atomFamily, atomWithDefault, atomWithRefresh } from '@/core/providers/atoms';
import { AppProviders } from '@/core/providers/AppProviders';
import { commandsOf } from '@/core/commands/AsyncCommand';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { type ProviderRef, providerRefAtom } from '@/core/providers/ProviderRef';
import { TrackPushEventsNetworkService } from '@/core/analytics/TrackPushEventsNetworkService';
import {
  AnalyticsProviders,
  dispatchViewSuccessfulPaymentEventCommandProvider,
} from '@/core/analytics/AnalyticsProviders';
import { type OrderRepository, OrderRepositoryImpl, paymentEventsSender } from '../data/OrderRepository';
import { GetOrderParams } from '../domain/GetOrderParams';
import type { Order } from '../domain/Order';
import type { OrderInFlight } from '../domain/OrderInFlight';
import type { OrderForPenaltyParams, OrderParams } from '../domain/OrderParams';
import { ORDER_MAXIMUM_AMOUNT } from '../domain/orderLimits';
import { OrderStatus } from '../domain/OrderStatus';
import { OrdersInFlightProviders } from './OrdersInFlightProviders';
import { PaymentResultAnalytics } from './PaymentResultAnalytics';
import { dispatchPaymentAttemptedCommandProvider } from './analytics/DispatchPaymentAttemptedCommand';

/** The service variant of the payment-screen entry, as links and other subsystems open it. */
interface OpenServicePaymentParams {
  readonly variant: 'service';
  readonly serviceId: number;
  readonly account: string | null;
  readonly amount: number | null;
  readonly parameters: Readonly<Record<string, string | null>> | null;
}

/** The one way into the payment screens. */
interface OpenPaymentScreen {
  call(params: OpenServicePaymentParams): Promise<void>;
}

// The payment-screen entry loads with the first payment opened; a link opens its page on the root stack.
const openPaymentScreenCommand = atomWithDefault<OpenPaymentScreen>((get) => {
  const ref = get(providerRefAtom);
  return {
    async call({ serviceId, account, amount, parameters }) {
      const { openPaymentScreenCommandProvider, OpenPaymentScreenParams } = await import(
        './OpenPaymentScreenCommand'
      );
      await ref.get(openPaymentScreenCommandProvider).call(
        OpenPaymentScreenParams.service(null, serviceId, {
          account,
          amount,
          parameters: parameters ? new Map(Object.entries(parameters)) : null,
        }),
      );
    },
  };
});

/** The app's one order repository; a test may set another. */
const ordersRepository = atomWithDefault<OrderRepository>((get) => {
  const client = get(AppProviders.httpClient);
  return new OrderRepositoryImpl(client, paymentEventsSender(new TrackPushEventsNetworkService(client)));
});
ordersRepository.debugPrivate = true;

/**
 * The orders' commands, each one call of the repository of the moment. Whoever reads an order in a
 * final state (the result screen, the bank page, a payment screen's check) ends its flight.
 */
const commands = atom((get) => {
  const repository = get(ordersRepository);
  const ref = get(providerRefAtom);
  return commandsOf(get(errorHandlerAtom), {
    placeOrder: (params: OrderParams) => repository.placeOrder(params),
    placeOrderForPenalty: (params: OrderForPenaltyParams) => repository.placeOrderForPenalty(params),
    async getOrder(key: GetOrderParams) {
      const order = await repository.getOrder(key.id, key.checksum);
      // Not waited for: the store follows, and whoever watches it sees the order leave.
      if (OrderStatus.isFinal(order.status)) {
        void ref
          .get(OrdersInFlightProviders.store)
          .forget(key)
          .catch(() => {});
      }
      return order;
    },
  });
});

/**
 * The last order read per key, kept for the run, watched or not. A plain read gives the kept order;
 * refreshing the entry reads it from the back end again.
 */
const order = atomFamily((key: GetOrderParams) => {
  const entry = atomWithRefresh((get): Promise<Order> => get(commands).getOrder(key));
  // Orders carry their key: they stay out of the provider log.
  entry.debugPrivate = true;
  return entry;
}, GetOrderParams.equals);

const orderMaximumAmount = atom(() => ORDER_MAXIMUM_AMOUNT);

/** One for the run, so that an outcome is reported once however often its screen opens. */
const resultAnalytics = atom((get) => {
  const ref = get(providerRefAtom);
  return new PaymentResultAnalytics(get(AnalyticsProviders.analyticsManager), {
    viewSuccessfulPayment: () => ref.get(dispatchViewSuccessfulPaymentEventCommandProvider).call(),
    paymentAttempted: (order, result) =>
      ref.get(dispatchPaymentAttemptedCommandProvider).call({ order, result }),
  });
});
resultAnalytics.debugPrivate = true;

/** Reads the order from the back end again and gives what came back. */
function refreshOrder(ref: ProviderRef, key: GetOrderParams): Promise<Order> {
  const entry = order(key);
  ref.set(entry);
  return ref.get(entry);
}

/**
 * The first of these orders in flight that may still be paid, each read afresh (a final one is
 * forgotten by its read). A payment screen asks before it offers to pay the same accounts again.
 */
function firstOrderInFlight(
  ref: ProviderRef,
  entries: readonly OrderInFlight[],
): Promise<OrderInFlight | null> {
  return OrdersInFlightProviders.firstStillInFlight(
    {
      forget: (key) => ref.get(OrdersInFlightProviders.store).forget(key),
      readOrder: (key) => refreshOrder(ref, key),
      now: () => Date.now(),
    },
    entries,
  );
}

export const OrderProviders = {
  ordersRepository,
  order,
  commands,
  openPaymentScreenCommand,
  orderMaximumAmount,
  resultAnalytics,
  refreshOrder,
  firstOrderInFlight,
};

commands.debugLabel = 'OrderProviders.commands';
openPaymentScreenCommand.debugLabel = 'OrderProviders.openPaymentScreenCommand';
orderMaximumAmount.debugLabel = 'OrderProviders.orderMaximumAmount';

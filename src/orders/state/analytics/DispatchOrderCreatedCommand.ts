/*
 * Reports a placed order to analytics. It turns the order's lines into intents by looking up their
 * services, then sends one event with them.
 */
import type { EcardStatus } from '@/core/domain/EcardStatus';
import { AnalyticsCommand, analyticsCommandProvider } from '@/catalogue/state/analytics/AnalyticsCommand';
import { OrderCreated } from '@/core/analytics/AnalyticsEvent';
import type { Order } from '../../domain/Order';
import { paymentIntentsOf } from './paymentIntents';

export interface DispatchOrderCreatedParams {
  readonly order: Order;
  /** The transport card the order tops up, if it does. */
  readonly ecardStatus: EcardStatus | null;
}

/** A placed order, with the contacts of the order's own user. */
class DispatchOrderCreatedCommand extends AnalyticsCommand<DispatchOrderCreatedParams> {
  protected async execute({ order, ecardStatus }: DispatchOrderCreatedParams): Promise<void> {
    // Awaited before the dispatch: a failed service lookup throws here, and no event goes out.
    const intents = await paymentIntentsOf(order, (id) => this.service(id));
    const { email, phone } = order.user;
    // The phone comes before the e-mail, the reverse of `PaymentAttempted`. Of the card status
    // only its presence is reported.
    this.dispatch(new OrderCreated(phone, email, intents, ecardStatus !== null));
  }
}

export const dispatchOrderCreatedCommandProvider = analyticsCommandProvider(
  'dispatchOrderCreatedCommandProvider',
  (ref, errorHandler) => new DispatchOrderCreatedCommand(ref, errorHandler),
);

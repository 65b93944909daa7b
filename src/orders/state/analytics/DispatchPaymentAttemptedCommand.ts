import { AnalyticsCommand, analyticsCommandProvider } from '@/catalogue/state/analytics/AnalyticsCommand';
import { PaymentAttempted, type PaymentAttemptedResult } from '@/core/analytics/AnalyticsEvent';
import type { Order } from '../../domain/Order';
import { methodWord, sourceWord } from '../../domain/paymentAttemptedWords';
import { paymentIntentsOf } from './paymentIntents';

interface DispatchPaymentAttemptedParams {
  readonly order: Order;
  readonly result: PaymentAttemptedResult;
}

/** The outcome of paying an order, with the signed-in user's contacts. */
class DispatchPaymentAttemptedCommand extends AnalyticsCommand<DispatchPaymentAttemptedParams> {
  protected async execute({ order, result }: DispatchPaymentAttemptedParams): Promise<void> {
    const user = this.signedInUser();
    const intents = await paymentIntentsOf(order, (id) => this.service(id));
    // Our choice: an order without a source is still reported, as an empty source ("form" and no
    // means word), so that no outcome is lost.
    const source = order.source ?? '';
    this.dispatch(
      new PaymentAttempted(
        sourceWord(source),
        methodWord(source),
        user?.email ?? null,
        user?.phone ?? null,
        intents,
        result,
      ),
    );
  }
}

export const dispatchPaymentAttemptedCommandProvider = analyticsCommandProvider(
  'dispatchPaymentAttemptedCommandProvider',
  (ref, errorHandler) => new DispatchPaymentAttemptedCommand(ref, errorHandler),
);

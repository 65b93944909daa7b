/*
 * Reports meter readings that were sent, either alone or together with a payment. Both commands
 * look up the service's name and add the user's e-mail and phone, leaving null for what is
 * unknown. They read the user at different moments, which shows if the user signs out during the
 * look-up.
 */
import { MetersReadingsSent, MetersReadingsSentWithPayment } from '@/core/analytics/AnalyticsEvent';
import { AnalyticsCommand, analyticsCommandProvider } from './AnalyticsCommand';

interface DispatchSentMetersParams {
  readonly serviceId: number;
  /** The readings were read from a photo. */
  readonly usingRecognition: boolean;
}

export interface DispatchSentMetersWithPaymentParams {
  readonly serviceId: number;
  /** Kopecks: the paid line's amount. */
  readonly amount: number;
  readonly usingRecognition: boolean;
}

/** Readings sent on their own. */
class DispatchSentMetersCommand extends AnalyticsCommand<DispatchSentMetersParams> {
  protected async execute({ serviceId, usingRecognition }: DispatchSentMetersParams): Promise<void> {
    const service = await this.service(serviceId);
    // Read after the service has arrived, so a sign-out during the wait leaves both contacts null.
    const user = this.signedInUser();
    this.dispatch(
      new MetersReadingsSent(user?.email ?? null, user?.phone ?? null, service.name, usingRecognition),
    );
  }
}

/** Readings that went with a paid line. */
class DispatchSentMetersWithPaymentCommand extends AnalyticsCommand<DispatchSentMetersWithPaymentParams> {
  protected async execute(params: DispatchSentMetersWithPaymentParams): Promise<void> {
    // Read before the wait, so the event keeps the contacts of whoever was signed in when the run
    // began, even after a sign-out.
    const user = this.signedInUser();
    const service = await this.service(params.serviceId);
    this.dispatch(
      new MetersReadingsSentWithPayment(
        user?.email ?? null,
        user?.phone ?? null,
        service.name,
        params.usingRecognition,
        params.amount,
      ),
    );
  }
}

export const dispatchSentMetersCommandProvider = analyticsCommandProvider(
  'dispatchSentMetersCommandProvider',
  (ref, errorHandler) => new DispatchSentMetersCommand(ref, errorHandler),
);

export const dispatchSentMetersWithPaymentCommandProvider = analyticsCommandProvider(
  'dispatchSentMetersWithPaymentCommandProvider',
  (ref, errorHandler) => new DispatchSentMetersWithPaymentCommand(ref, errorHandler),
);

import { ReceiptSent } from '@/core/analytics/AnalyticsEvent';
import { AnalyticsCommand, analyticsCommandProvider } from './AnalyticsCommand';

export interface DispatchReceiptSendParams {
  /** The address the receipt went to. */
  readonly email: string;
}

/** A receipt sent by e-mail, with the signed-in user's phone. */
export class DispatchReceiptSendCommand extends AnalyticsCommand<DispatchReceiptSendParams> {
  protected async execute({ email }: DispatchReceiptSendParams): Promise<void> {
    this.dispatch(new ReceiptSent(email, this.signedInUser()?.phone ?? null));
  }
}

export const dispatchReceiptSendCommandProvider = analyticsCommandProvider(
  'dispatchReceiptSendCommandProvider',
  (ref, errorHandler) => new DispatchReceiptSendCommand(ref, errorHandler),
);

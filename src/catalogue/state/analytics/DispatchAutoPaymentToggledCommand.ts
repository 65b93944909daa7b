/*
 * Reports an auto-payment being switched on or off, with the user's phone and the service's name.
 * The service is looked up by id first, so a failed look-up means no event.
 */
import { AutoPaymentToggled } from '@/core/analytics/AnalyticsEvent';
import { AnalyticsCommand, analyticsCommandProvider } from './AnalyticsCommand';

interface DispatchAutoPaymentToggledParams {
  readonly serviceId: number;
  readonly isEnabled: boolean;
}

/** An auto-payment saved switched on or off. */
class DispatchAutoPaymentToggledCommand extends AnalyticsCommand<DispatchAutoPaymentToggledParams> {
  protected async execute({ serviceId, isEnabled }: DispatchAutoPaymentToggledParams): Promise<void> {
    // Read before the wait, so signing out during the look-up doesn't change it; an unknown phone
    // becomes an empty string.
    const phone = this.signedInUser()?.phone ?? '';
    const service = await this.service(serviceId);
    this.dispatch(new AutoPaymentToggled(phone, service.name, isEnabled));
  }
}

export const dispatchAutoPaymentToggledCommandProvider = analyticsCommandProvider(
  'dispatchAutoPaymentToggledCommandProvider',
  (ref, errorHandler) => new DispatchAutoPaymentToggledCommand(ref, errorHandler),
);

/*
 * Reports reminders being opened or switched off. A shared base gathers the phone and the service
 * name and dispatches the result, while each subclass only chooses which event to build from them.
 * The two providers differ just in the subclass they create.
 */
import {
  type AnalyticsEvent,
  type AnalyticsNotificationKind,
  NotificationDisabled,
  NotificationOpened,
} from '@/core/analytics/AnalyticsEvent';
import { AnalyticsCommand, analyticsCommandProvider } from './AnalyticsCommand';

/** A reminder of a service, payment or meters. */
interface DispatchReminderParams {
  readonly serviceId: number;
  readonly kind: AnalyticsNotificationKind;
}

/** The user's phone and the service's name, then the event they make. */
abstract class DispatchReminderCommand extends AnalyticsCommand<DispatchReminderParams> {
  /**
   * Called once the service has loaded, so an implementation gets ready values and needs no reads
   * of its own.
   */
  protected abstract event(phone: string, service: string, kind: AnalyticsNotificationKind): AnalyticsEvent;

  protected async execute({ serviceId, kind }: DispatchReminderParams): Promise<void> {
    // Taken before the service is awaited, so the event keeps the user of the moment the run
    // began. With nobody signed in, or no phone, it is an empty string and not null.
    const phone = this.signedInUser()?.phone ?? '';
    const service = await this.service(serviceId);
    this.dispatch(this.event(phone, service.name, kind));
  }
}

/** A reminder notification opened. */
class DispatchNotificationOpenedCommand extends DispatchReminderCommand {
  protected event(phone: string, service: string, kind: AnalyticsNotificationKind) {
    return new NotificationOpened(phone, service, kind);
  }
}

/** A reminder saved switched off. */
class DispatchNotificationDisabledCommand extends DispatchReminderCommand {
  protected event(phone: string, service: string, kind: AnalyticsNotificationKind) {
    return new NotificationDisabled(phone, service, kind);
  }
}

export const dispatchNotificationOpenedCommandProvider = analyticsCommandProvider(
  'dispatchNotificationOpenedCommandProvider',
  (ref, errorHandler) => new DispatchNotificationOpenedCommand(ref, errorHandler),
);

export const dispatchNotificationDisabledCommandProvider = analyticsCommandProvider(
  'dispatchNotificationDisabledCommandProvider',
  (ref, errorHandler) => new DispatchNotificationDisabledCommand(ref, errorHandler),
);

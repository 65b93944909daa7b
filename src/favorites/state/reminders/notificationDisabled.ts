import { atom } from '@/core/providers/atoms';
import { ServicesProviders } from '@/catalogue/state/ServicesProviders';
import { debugLog } from '@/core/logging/debugLog';
import { providerRefAtom } from '@/core/providers/ProviderRef';

/** Which reminder was saved switched off. */
export type AnalyticsNotificationKind = 'payment' | 'meters';

export interface DispatchNotificationDisabledParams {
  readonly serviceId: number;
  readonly kind: AnalyticsNotificationKind;
}

/** The "reminder off" event. It names the service only: the user's phone number stays out of analytics. */
export interface NotificationDisabledEvent {
  readonly name: 'NotificationDisabled';
  readonly serviceName: string;
  readonly kind: AnalyticsNotificationKind;
}

/**
 * Reports a reminder saved switched off. Fire-and-forget: a service that cannot be read or a failing
 * report changes nothing for the caller.
 */
export class DispatchNotificationDisabledCommand {
  constructor(
    private readonly serviceName: (serviceId: number) => Promise<string>,
    private readonly report: (event: NotificationDisabledEvent) => void,
  ) {
    this.call = this.call.bind(this);
  }

  async call(params: DispatchNotificationDisabledParams): Promise<void> {
    try {
      const serviceName = await this.serviceName(params.serviceId);
      this.report({ name: 'NotificationDisabled', serviceName, kind: params.kind });
    } catch {
      // Analytics never reach the screen.
    }
  }
}

// The events go to the debug output.
const reportToDebug = (event: NotificationDisabledEvent) =>
  debugLog(`analytics ${event.name}`, { service: event.serviceName, kind: event.kind });

export const dispatchNotificationDisabledCommandProvider = atom((get) => {
  const ref = get(providerRefAtom);
  return new DispatchNotificationDisabledCommand(
    async (serviceId) => (await ref.get(ServicesProviders.service(serviceId))).name,
    reportToDebug,
  );
});
dispatchNotificationDisabledCommandProvider.debugLabel = 'dispatchNotificationDisabledCommandProvider';

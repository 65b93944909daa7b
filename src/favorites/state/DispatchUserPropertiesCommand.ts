import { AnalyticsCommand, analyticsCommandProvider } from '@/catalogue/state/analytics/AnalyticsCommand';
import { AppProviders } from '@/core/providers/AppProviders';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import type { UserProfileAttribute } from '@/platform/appmetrica/AppMetrica';
import { FavoritesReadProviders } from './FavoritesReadProviders';

// Nothing in the app asks the user's consent to track the device's location, so it stays off.
const LOCATION_TRACKING_CONSENTED = false;

/**
 * Writes the signed-in user's analytics profile: who they are, how many saved payments are active
 * and whether notifications are allowed. Each wait is taken in turn; a failed step ends the run.
 */
export class DispatchUserPropertiesCommand extends AnalyticsCommand<void> {
  constructor(
    ref: ProviderRef,
    errorHandler: ErrorHandler,
    private readonly locationTrackingConsented: boolean,
  ) {
    super(ref, errorHandler);
  }

  protected async execute(): Promise<void> {
    const user = this.signedInUser();
    const activeCount = (await this.ref.get(FavoritesReadProviders.activeFavorites)).length;
    const { notificationSettings, appMetrica } = this.ref.get(AppProviders.platform);
    const { authorizationStatus } = await notificationSettings.getNotificationSettings();
    const attributes: UserProfileAttribute[] = [];
    if (user?.id != null) attributes.push({ kind: 'number', key: 'id', value: user.id });
    if (user?.email != null) attributes.push({ kind: 'text', key: 'email', value: user.email });
    if (user?.phone != null) attributes.push({ kind: 'text', key: 'phone', value: user.phone });
    attributes.push({ kind: 'number', key: 'services_count', value: activeCount });
    attributes.push({ kind: 'notificationsEnabled', value: authorizationStatus === 'authorized' });
    await appMetrica.reportUserProfile(attributes);
    if (this.locationTrackingConsented) await appMetrica.setLocationTracking(true);
  }
}

export const dispatchUserPropertiesCommandProvider = analyticsCommandProvider(
  'dispatchUserPropertiesCommandProvider',
  (ref, errorHandler) => new DispatchUserPropertiesCommand(ref, errorHandler, LOCATION_TRACKING_CONSENTED),
);

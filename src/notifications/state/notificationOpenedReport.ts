import type { AnalyticsNotificationKind } from '@/core/analytics/AnalyticsEvent';
import { debugLog } from '@/core/logging/debugLog';
import type { ProviderRef } from '@/core/providers/ProviderRef';

export interface NotificationOpenedParams {
  readonly serviceId: number;
  readonly kind: AnalyticsNotificationKind;
}

/** Reports that the user opened an inbox item about a service; until its dispatch exists, to the debug output. */
export function reportNotificationOpened(_ref: ProviderRef, params: NotificationOpenedParams): void {
  debugLog('analytics notification_opened:', params);
}

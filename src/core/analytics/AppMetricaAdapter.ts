import { debugLog } from '@/core/logging/debugLog';
import type { AppMetrica } from '@/platform/appmetrica/AppMetrica';
import { AnalyticsAdapter } from './AnalyticsAdapter';
import { ALL_CONVERTERS } from './analyticsCatalogue';
import type { AnalyticsData, AnalyticsParameters } from './AnalyticsData';
import type { AnalyticsUser } from './analyticsUser';
import { type AnalyticsPrivacy, shareableParameters } from './personalParameters';

/**
 * The map AppMetrica receives: "version" first, then the parameters in order with nulls as "", then
 * the user's "user_id" last when the user has an id. A parameter of either name gives way as told.
 */
export function appMetricaAttributes(
  parameters: AnalyticsParameters,
  version: string,
  userId: number | null,
): Record<string, string | number | boolean> {
  const attributes: Record<string, string | number | boolean> = { version };
  const hasUserId = userId !== null;
  for (const [key, value] of Object.entries(parameters)) {
    if (!(hasUserId && key === 'user_id')) attributes[key] = value ?? '';
  }
  if (hasUserId) attributes.user_id = String(userId);
  return attributes;
}

/** Reports every event class of the catalogue to AppMetrica; a failed report is logged and dropped. */
export class AppMetricaAdapter extends AnalyticsAdapter {
  constructor(
    private readonly appMetrica: AppMetrica,
    private readonly version: string,
    private readonly user: AnalyticsUser | null,
    private readonly privacy: AnalyticsPrivacy,
  ) {
    super();
    this.connect(ALL_CONVERTERS);
  }

  protected report(data: AnalyticsData): void {
    const attributes = appMetricaAttributes(
      shareableParameters(data.parameters, this.privacy),
      this.version,
      this.user?.id ?? null,
    );
    Promise.resolve()
      .then(() => this.appMetrica.reportEvent(data.name, attributes))
      .then(
        () => debugLog(`AppMetricaAdapter: ${data}`),
        (error: unknown) => debugLog(`AppMetricaAdapter: ${String(error)}`),
      );
  }
}

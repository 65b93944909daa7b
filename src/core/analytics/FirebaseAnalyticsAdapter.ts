import { debugLog } from '@/core/logging/debugLog';
import type { FirebaseAnalytics } from '@/platform/firebase-analytics/FirebaseAnalytics';
import { AnalyticsAdapter } from './AnalyticsAdapter';
import { SHARED_CONVERTERS } from './analyticsCatalogue';
import type { AnalyticsData } from './AnalyticsData';
import { checkFirebaseEvent } from './firebaseEventRules';
import { type AnalyticsPrivacy, shareableParameters } from './personalParameters';

const log = (line: string) => debugLog(`FirebaseAnalyticsAdapter: ${line}`);

/**
 * Reports the events both services take to Firebase Analytics. It first sets the service's default
 * "version" parameter and subscribes its converters only once that is done; the events dispatched
 * meanwhile are kept and converted then. When the setting fails, it sends nothing at all.
 */
export class FirebaseAnalyticsAdapter extends AnalyticsAdapter {
  constructor(
    private readonly firebaseAnalytics: FirebaseAnalytics,
    version: string,
    private readonly privacy: AnalyticsPrivacy,
  ) {
    super();
    Promise.resolve()
      .then(() => firebaseAnalytics.setDefaultEventParameters({ version }))
      .then(
        () => this.connect(SHARED_CONVERTERS),
        (error: unknown) => {
          log(`default parameters not set, nothing is sent: ${String(error)}`);
          this.release();
        },
      );
  }

  protected report(data: AnalyticsData): void {
    const { parameters, changes } = checkFirebaseEvent(
      data.name,
      shareableParameters(data.parameters, this.privacy),
    );
    for (const change of changes) log(change);
    if (parameters === null) return;
    Promise.resolve()
      .then(() => this.firebaseAnalytics.logEvent(data.name, parameters))
      .catch((error: unknown) => log(String(error)));
  }
}

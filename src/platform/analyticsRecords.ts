import type { AppMetricaRecords } from './appmetrica/AppMetrica';
import type { FirebaseAnalyticsRecords } from './firebase-analytics/FirebaseAnalytics';

/** What the browser stand-ins of the two analytics services were asked to send. */
export interface AnalyticsRecords {
  readonly firebaseAnalytics: FirebaseAnalyticsRecords;
  readonly appMetrica: AppMetricaRecords;
}

/**
 * The window property of a build with development pages (the one browser tests run): a function that
 * gives the records. A release build (`NO_DEV_PAGES=1`) has no such property.
 */
export const ANALYTICS_RECORDS_PROPERTY = '__analytics';

export type ReadAnalyticsRecords = () => Promise<AnalyticsRecords>;

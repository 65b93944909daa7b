// What the app asked the two analytics services to send, as the browser stand-ins recorded it. Only a
// build with development pages (the one browser tests run) keeps the record; a reload starts it afresh.
import type { Page } from '@playwright/test';
import {
  ANALYTICS_RECORDS_PROPERTY,
  type AnalyticsRecords,
  type ReadAnalyticsRecords,
} from '../../src/platform/analyticsRecords.ts';

/** Both services' records of the page, oldest first: Firebase's default parameters and events, AppMetrica's events, profiles and location switches. */
export function recordedAnalytics(page: Page): Promise<AnalyticsRecords> {
  return page.evaluate((property) => {
    const read = (window as unknown as Record<string, ReadAnalyticsRecords | undefined>)[property];
    if (!read) throw new Error('this build keeps no analytics record: build it without NO_DEV_PAGES');
    return read();
  }, ANALYTICS_RECORDS_PROPERTY);
}

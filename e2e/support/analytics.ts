// What a build with development pages (the one browser tests run) keeps for them: the calls the
// analytics stand-ins were asked to make, and the debug log. A reload starts both afresh.
import type { Page } from '@playwright/test';
import { DEBUG_LOG_PROPERTY, type DebugLogRecord } from '../../src/core/logging/debugLogRecord.ts';
import { ANALYTICS_RECORDS_PROPERTY, type AnalyticsRecords } from '../../src/platform/analyticsRecords.ts';

/** Calls the reader the build put on the window under `property`. */
function readKeptRecord<T>(page: Page, property: string): Promise<T> {
  return page.evaluate(async (name) => {
    const read = (window as unknown as Record<string, (() => unknown) | undefined>)[name];
    if (!read) throw new Error(`this build keeps no ${name}: build it without NO_DEV_PAGES`);
    return (await read()) as T;
  }, property) as Promise<T>;
}

/** Both services' records of the page, oldest first: Firebase's default parameters and events, AppMetrica's events, profiles and location switches. */
export function recordedAnalytics(page: Page): Promise<AnalyticsRecords> {
  return readKeptRecord<AnalyticsRecords>(page, ANALYTICS_RECORDS_PROPERTY);
}

/** Every debug line since the page started, oldest first. */
export function recordedDebugLog(page: Page): Promise<DebugLogRecord> {
  return readKeptRecord<DebugLogRecord>(page, DEBUG_LOG_PROPERTY);
}

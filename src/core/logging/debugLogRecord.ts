/** What a build with development pages kept of the debug log: every line since start-up, oldest first. */
export interface DebugLogRecord {
  readonly lines: readonly string[];
  /** Lines written after the record was full, and so not kept. */
  readonly dropped: number;
}

/**
 * The window property of a build with development pages (the one browser tests run): a function that
 * gives the record. A release build (`NO_DEV_PAGES=1`) has no such property.
 */
export const DEBUG_LOG_PROPERTY = '__debugLog';

export type ReadDebugLog = () => DebugLogRecord;

/**
 * How long reports that need code of their own wait after the first screen, so that the code is not
 * fetched with it.
 */
export const REPORT_AFTER_FIRST_SCREEN_MS = 2_000;

// What a report is built from: the event classes and the dispatch commands, in one module that the
// first screens do not fetch (see sendAnalytics).
export * from './AnalyticsEvent';
export * from './AnalyticsProviders';

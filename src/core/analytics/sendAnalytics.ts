import { debugLog } from '@/core/logging/debugLog';
import type { Atom } from '@/core/providers/atoms';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import type { AnalyticsEvent } from './AnalyticsEvent';
import type { AnalyticsManager } from './AnalyticsProviders';

/** The analytics code, fetched with the first report rather than with the screens that report. */
export const analyticsModule = () => import('./analyticsModule');
type AnalyticsModule = Awaited<ReturnType<typeof analyticsModule>>;

/** A dispatch command of one fixed event, such as `dispatchClickQrCommandProvider` gives. */
type FixedEventCommand = { call(): Promise<void> };

/** What to report: an event for the generic dispatch command, or a fixed-event command. */
export type AnalyticsReport = (analytics: AnalyticsModule) => AnalyticsEvent | Atom<FixedEventCommand>;

const dropped = (failure: unknown) => debugLog('analytics not sent:', String(failure));

/** Reports without waiting: analytics never hold up or fail what the user does. */
export function sendAnalytics(ref: ProviderRef, report: AnalyticsReport): void {
  analyticsModule()
    .then((analytics) => {
      const what = report(analytics);
      return what instanceof analytics.AnalyticsEvent
        ? ref.get(analytics.dispatchAnalyticEventCommandProvider).call(what)
        : ref.get(what).call();
    })
    .catch(dropped);
}

/** The dotted-name reports straight to AppMetrica, each waiting for its module and the service. */
export function dottedEvents(ref: ProviderRef): Pick<AnalyticsManager, 'reportEvent'> {
  return {
    reportEvent: async (name, parameters) =>
      ref.get((await analyticsModule()).AnalyticsProviders.analyticsManager).reportEvent(name, parameters),
  };
}

/** A dotted-name report without waiting. */
export function sendDottedEvent(ref: ProviderRef, name: string): void {
  dottedEvents(ref).reportEvent(name).catch(dropped);
}

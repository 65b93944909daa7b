import type { ProviderRef } from '@/core/providers/ProviderRef';
import type { AnalyticsDispatcher } from '../AnalyticsDispatcher';
import type { AnalyticsEvent } from '../AnalyticsEvent';
import { analyticsProvider } from '../AnalyticsProviders';

export interface RecordedAnalytics {
  /** Every event handed to the store's dispatcher, in order. */
  readonly events: AnalyticsEvent[];
  /** The events' class names, the shortest way to say which left. */
  kinds(): string[];
  /** Stops following rebuilt dispatchers. */
  stop(): void;
}

/**
 * Records what the store's dispatcher is given, before its adapters see it. A dispatcher built
 * again later (a new user) is recorded too.
 */
export function recordingDispatcher(store: ProviderRef): RecordedAnalytics {
  const events: AnalyticsEvent[] = [];
  const recorded = new WeakSet<AnalyticsDispatcher>();
  const record = () => {
    const dispatcher = store.get(analyticsProvider);
    if (recorded.has(dispatcher)) return;
    recorded.add(dispatcher);
    const dispatch = dispatcher.dispatch.bind(dispatcher);
    dispatcher.dispatch = (event) => {
      events.push(event);
      dispatch(event);
    };
  };
  record();
  const stop = store.sub(analyticsProvider, record);
  return { events, kinds: () => events.map((event) => event.constructor.name), stop };
}

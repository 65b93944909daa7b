import type { AnalyticsEvent } from './AnalyticsEvent';

/** A sink for one analytics service; it converts and reports the events handed to it. */
export interface AnalyticsEventSink {
  add(event: AnalyticsEvent): void;
  /** Drops what the sink still holds; it takes no further event. */
  release?(): void;
}

/** Hands every event to each of its adapters, in order, without waiting for any service. */
export class AnalyticsDispatcher {
  constructor(readonly adapters: readonly AnalyticsEventSink[]) {}

  dispatch(event: AnalyticsEvent): void {
    for (const adapter of this.adapters) adapter.add(event);
  }

  /** Releases every adapter, once a newer dispatcher has taken over. */
  release(): void {
    for (const adapter of this.adapters) adapter.release?.();
  }
}

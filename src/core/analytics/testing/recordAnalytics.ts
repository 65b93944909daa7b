import { vi } from 'vitest';
import { AnalyticsDispatcher } from '../AnalyticsDispatcher';
import type { AnalyticsEvent } from '../AnalyticsEvent';

export interface AnalyticsRecording {
  /** Every event dispatched since the recording began, in order. */
  readonly events: AnalyticsEvent[];
  stop(): void;
}

/**
 * Records every event handed to any dispatcher, the one of the moment included however often it is
 * rebuilt; the adapters still receive them.
 */
export function recordAnalytics(): AnalyticsRecording {
  const events: AnalyticsEvent[] = [];
  const original = AnalyticsDispatcher.prototype.dispatch;
  const spy = vi.spyOn(AnalyticsDispatcher.prototype, 'dispatch').mockImplementation(function (
    this: AnalyticsDispatcher,
    event,
  ) {
    events.push(event);
    original.call(this, event);
  });
  return { events, stop: () => spy.mockRestore() };
}

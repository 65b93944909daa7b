import type { AnalyticsConverter, AnalyticsConverterClass } from './AnalyticsConverter';
import type { AnalyticsData } from './AnalyticsData';
import type { AnalyticsEventSink } from './AnalyticsDispatcher';
import type { AnalyticsEvent } from './AnalyticsEvent';
import { ReplayStream } from './ReplayStream';

/**
 * The sink of one analytics service. Its stream keeps the events until the adapter has subscribed
 * its converters (`connect`), so a converter subscribed late still converts them; from then on events
 * pass straight through. Reports run after `add` returns, so dispatching never waits for a service.
 */
export abstract class AnalyticsAdapter implements AnalyticsEventSink {
  readonly #events = new ReplayStream<AnalyticsEvent>();

  add(event: AnalyticsEvent): void {
    this.#events.add(event);
  }

  /** Subscribes `report` to the events the converter takes, for as long as the adapter lives. */
  when(converter: AnalyticsConverter<AnalyticsEvent>): void {
    converter.bind(this.#events).listen((data) => queueMicrotask(() => this.report(data)));
  }

  /** Sends one report to the service; a failure stays inside the adapter. */
  protected abstract report(data: AnalyticsData): void;

  /** Subscribes one converter of each class, in order, and stops keeping the events. */
  protected connect(converters: readonly AnalyticsConverterClass[]): void {
    for (const Converter of converters) this.when(new Converter());
    this.#events.stopBuffering();
  }

  /**
   * Drops the kept events and takes no further one; what its converters already took is still sent,
   * so an event dispatched just before a rebuild is not lost.
   */
  release(): void {
    this.#events.close();
  }
}

import type { AnalyticsData } from './AnalyticsData';
import type { AnalyticsEvent } from './AnalyticsEvent';
import type { EventStream } from './ReplayStream';

export type AnalyticsEventClass<E extends AnalyticsEvent> = abstract new (...args: never[]) => E;

/**
 * Turns the events of one class (its subclasses included) into reports; every other event passes by.
 * The reports of one event are all handed on before the next event is converted. Stateless: each
 * adapter makes its own instance.
 */
export abstract class AnalyticsConverter<E extends AnalyticsEvent> {
  constructor(readonly eventClass: AnalyticsEventClass<E>) {}

  abstract convert(event: E): readonly AnalyticsData[];

  bind(events: EventStream<AnalyticsEvent>): EventStream<AnalyticsData> {
    return {
      listen: (listener) =>
        events.listen((event) => {
          if (!(event instanceof this.eventClass)) return;
          for (const data of this.convert(event)) listener(data);
        }),
    };
  }
}

export type AnalyticsConverterClass = new () => AnalyticsConverter<AnalyticsEvent>;

/** The converter class of one event class. */
export function converterOf<E extends AnalyticsEvent>(
  eventClass: AnalyticsEventClass<E>,
  conversion: (event: E) => readonly AnalyticsData[],
): AnalyticsConverterClass {
  return class extends AnalyticsConverter<E> {
    constructor() {
      super(eventClass);
    }

    convert(event: E): readonly AnalyticsData[] {
      return conversion(event);
    }
  };
}

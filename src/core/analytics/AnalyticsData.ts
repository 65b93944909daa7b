import { REDACTED } from '@/core/logging/redact';
import { isPersonalEntry } from '@/core/privacy/personalData';

/** A parameter value as the converters put it; a null stands only where a service's rules replace it. */
export type AnalyticsValue = string | number | boolean | null;
export type AnalyticsParameters = Readonly<Record<string, AnalyticsValue>>;

/** One report for one analytics service: the event name and its parameters, in order. */
export class AnalyticsData {
  readonly parameters: AnalyticsParameters;

  constructor(
    readonly name: string,
    parameters: AnalyticsParameters = {},
  ) {
    this.parameters = Object.freeze({ ...parameters });
  }

  /** The log line's form; contact and card data show masked whatever the mode. */
  toString(): string {
    const entries = Object.entries(this.parameters).map(
      ([key, value]) => `${key}: ${isPersonalEntry(key, value) ? REDACTED : String(value)}`,
    );
    return `AnalyticsData(name: ${this.name}, parameters: {${entries.join(', ')}})`;
  }
}

import type {
  FirebaseParameters,
  FirebaseParameterValue,
} from '@/platform/firebase-analytics/FirebaseAnalytics';
import type { AnalyticsParameters } from './AnalyticsData';

// The service's own limits; it silently drops what breaks them, so the adapter applies them first
// and says in the debug log what it changed.
const NAME = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;
const VALUE_LENGTH_LIMIT = 100;
const PARAMETER_COUNT_LIMIT = 25;

export interface FirebaseEventCheck {
  /** What to send; null when the event's name breaks the rules and the event is not sent. */
  readonly parameters: FirebaseParameters | null;
  /** One line per change, naming keys only, never values. */
  readonly changes: readonly string[];
}

/** A text cut to the limit without splitting a character made of two code units. */
function cut(text: string): string {
  const head = text.slice(0, VALUE_LENGTH_LIMIT);
  return /[\uD800-\uDBFF]$/.test(head) ? head.slice(0, -1) : head;
}

/**
 * Names of letters, digits and "_" starting with a letter, at most 40 long; texts of at most 100
 * characters (longer ones are cut); texts and numbers only (a null passes as it is); at most 25
 * parameters (the first 25 are kept).
 */
export function checkFirebaseEvent(name: string, parameters: AnalyticsParameters): FirebaseEventCheck {
  if (!NAME.test(name)) return { parameters: null, changes: [`event "${name}" not sent: not a valid name`] };
  const changes: string[] = [];
  const kept: Record<string, FirebaseParameterValue> = {};
  let count = 0;
  for (const [key, value] of Object.entries(parameters)) {
    if (!NAME.test(key)) {
      changes.push(`parameter "${key}" left out: not a valid name`);
    } else if (typeof value === 'boolean' || (typeof value === 'number' && !Number.isFinite(value))) {
      changes.push(`parameter "${key}" left out: not a text or a number`);
    } else if (count === PARAMETER_COUNT_LIMIT) {
      changes.push(`parameter "${key}" left out: more than ${PARAMETER_COUNT_LIMIT} parameters`);
    } else {
      const long = typeof value === 'string' && value.length > VALUE_LENGTH_LIMIT;
      if (long) changes.push(`parameter "${key}" cut to ${VALUE_LENGTH_LIMIT} characters`);
      kept[key] = long ? cut(value) : value;
      count++;
    }
  }
  return { parameters: kept, changes };
}

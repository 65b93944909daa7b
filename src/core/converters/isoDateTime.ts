import * as z from 'zod/mini';
import { nullable } from './nullable';

// Apart from the other field readers, which the first screen loads: only the records that carry
// dates need these.

/** A required ISO-8601 date or date-time text ("2025-05-04", "2025-05-04T09:12:00Z"); any other value fails. */
export const isoDateTime = z.pipe(
  z.string(),
  z.transform((text, context) => {
    const date = new Date(text);
    if (!/^\d{4}-\d{2}-\d{2}/.test(text) || Number.isNaN(date.getTime())) {
      context.issues.push({ code: 'custom', message: `not an ISO 8601 date: ${text}`, input: text });
      return z.NEVER;
    }
    return date;
  }),
);

/** An ISO-8601 date-time or none (null or a missing key); a present value is checked as `isoDateTime` is. */
export const optionalIsoDateTime = nullable(isoDateTime);

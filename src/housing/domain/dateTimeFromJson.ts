import * as z from 'zod/mini';

// "dd.MM.yyyy HH:mm", each number a run of digits of any length; what follows the minutes is ignored.
const PATTERN = /^(\d+)\.(\d+)\.(\d+) (\d+):(\d+)/;

/**
 * The master call's local date and time. A value that is not a text, or an empty text, is none; a
 * text that does not fit the pattern throws. Numbers out of their range roll over, as a lenient
 * calendar does (32.01 is the 1st of February).
 */
export function dateTimeFromJson(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const match = PATTERN.exec(value);
  if (!match) throw new RangeError(`"${value}" is not a date and time as dd.MM.yyyy HH:mm`);
  const [day, month, year, hours, minutes] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  // Set field by field: the constructor would take a year below 100 as 19xx.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, 0, 0);
  return date;
}

/** The reader of a date field of a reply: a misfit fails the whole reply. */
export const dateTime = z.pipe(
  z.optional(z.unknown()),
  z.transform((value, context): Date | null => {
    try {
      return dateTimeFromJson(value);
    } catch (error) {
      context.issues.push({ code: 'custom', message: (error as Error).message, input: value });
      return z.NEVER;
    }
  }),
);

import * as z from 'zod/mini';
import { nullable } from '@/core/converters/nullable';
import { optionalInt, optionalText } from '@/core/converters/wireFields';
import { field, type WireRecord, wireReader } from '@/core/converters/wireRecord';
import { debugLog } from '@/core/logging/debugLog';

const DECIMAL_INTEGER = /^[+-]?\d+$/;

// A number, or a text of a decimal integer; any other text reads as absent.
const numberOrDigits = z.pipe(
  z.nullish(z.union([z.number().check(z.refine(Number.isFinite, 'not a finite number')), z.string()])),
  z.transform((value): number | null => {
    if (value === null || value === undefined) return null;
    if (typeof value === 'number') return Math.trunc(value) || 0;
    return DECIMAL_INTEGER.test(value.trim()) ? Number(value.trim()) || 0 : null;
  }),
);

const categoryFields = {
  category: field('category', optionalText),
  /** The group code, the key of the colour legend. */
  acquiringGroup: field('acquiring_group', optionalText),
  paymentsSum: field('payments_sum', optionalInt),
  paymentsCount: field('payments_count', optionalInt),
};

/** What the user paid for one kind of service in a month. Sums in kopecks. */
export type SpendingReportCategory = WireRecord<typeof categoryFields>;

const monthSchema = z.object({
  month: numberOrDigits,
  year: numberOrDigits,
  values: nullable(z.array(wireReader(categoryFields))),
});

type MonthAsRead = z.output<typeof monthSchema>;

/** One month of the report: a month 1–12 of a four-digit year. */
export type SpendingReportMonth = Readonly<MonthAsRead & { readonly month: number; readonly year: number }>;

const isCalendarMonth = (read: MonthAsRead): read is SpendingReportMonth =>
  read.month !== null &&
  read.month >= 1 &&
  read.month <= 12 &&
  read.year !== null &&
  read.year >= 1000 &&
  read.year <= 9999;

/** The months that name a calendar month; any other (month 0, year 1e21, none) is left out and logged. */
function calendarMonths(months: readonly MonthAsRead[]): SpendingReportMonth[] {
  const kept: SpendingReportMonth[] = [];
  months.forEach((read, index) => {
    if (isCalendarMonth(read)) kept.push(read);
    else debugLog(`spending report entry ${index} left out: month ${read.month}, year ${read.year}`);
  });
  return kept;
}

export const spendingReportSchema = z.object({
  values: z.pipe(
    nullable(z.array(monthSchema)),
    z.transform((months) => (months === null ? null : calendarMonths(months))),
  ),
});

export type SpendingReport = Readonly<z.output<typeof spendingReportSchema>>;

export const SpendingReportMonth = {
  /** The sum of the month's categories; a category without a sum adds nothing. */
  total(month: SpendingReportMonth): number {
    return (month.values ?? []).reduce((sum, category) => sum + (category.paymentsSum ?? 0), 0);
  },

  /** Its categories, largest sum first. */
  sortedCategories(month: SpendingReportMonth): SpendingReportCategory[] {
    return [...(month.values ?? [])].sort((a, b) => (b.paymentsSum ?? 0) - (a.paymentsSum ?? 0));
  },
} as const;

/**
 * The share of `part` in `whole`, 0 to 1. A whole of 0 or less gives 0, so a month or a bar whose
 * sums add up to nothing draws nothing instead of dividing by zero.
 */
export function shareOf(part: number, whole: number): number {
  if (!(whole > 0) || !(part > 0)) return 0;
  return Math.min(part / whole, 1);
}

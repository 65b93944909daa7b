import * as z from 'zod/mini';
import { nullable } from '@/core/converters/nullable';
import { optionalInt, optionalText } from '@/core/converters/wireFields';

/** What the user paid for one kind of service in a month. Sums in kopecks. */
export interface SpendingReportCategory {
  readonly category: string | null;
  /** The group code, the key of the colour legend. */
  readonly acquiringGroup: string | null;
  readonly paymentsSum: number | null;
  readonly paymentsCount: number | null;
}

export interface SpendingReportMonth {
  /** 1–12. */
  readonly month: number | null;
  readonly year: number | null;
  readonly values: readonly SpendingReportCategory[] | null;
}

export interface SpendingReport {
  readonly values: readonly SpendingReportMonth[] | null;
}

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

const categorySchema = z.pipe(
  z.object({
    category: optionalText,
    acquiring_group: optionalText,
    payments_sum: optionalInt,
    payments_count: optionalInt,
  }),
  z.transform(
    (json): SpendingReportCategory => ({
      category: json.category,
      acquiringGroup: json.acquiring_group,
      paymentsSum: json.payments_sum,
      paymentsCount: json.payments_count,
    }),
  ),
);

const monthSchema = z.pipe(
  z.object({ month: numberOrDigits, year: numberOrDigits, values: nullable(z.array(categorySchema)) }),
  z.transform((json): SpendingReportMonth => json),
);

export const spendingReportSchema: z.ZodMiniType<SpendingReport, unknown> = z.pipe(
  z.object({ values: nullable(z.array(monthSchema)) }),
  z.transform((json): SpendingReport => json),
);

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

/*
 * Runs the report schema on wire JSON and checks what survives: numbers sent as text, months
 * outside the calendar, missing lists and the sums built on them. An unreadable or impossible
 * month costs only its own entry and one debug log line, while a value of the wrong JSON type
 * fails the whole parse. The totals and shares are then checked on small figures.
 */
import { describe, expect, it } from 'vitest';
import { addDebugLogSink } from '@/core/logging/debugLog';
import { type SpendingReport, SpendingReportMonth, shareOf, spendingReportSchema } from './SpendingReport';

/**
 * Gives undefined when the schema leaves the month out, which is why the totals test guards with
 * `month &&`.
 */
const monthOf = (json: Record<string, unknown>) => spendingReportSchema.parse({ values: [json] }).values?.[0];

describe('the spending report', () => {
  it.each([
    ['month', 5, 5],
    ['month', 5.9, 5],
    ['month', ' 07 ', 7],
    ['month', '12', 12],
    ['year', 2025, 2025],
    ['year', '2025', 2025],
    ['year', 2025.5, 2025],
  ])('reads a %s sent as %j as %j', (key, wire, expected) => {
    // The computed key comes last, so it replaces the valid month or year set before it.
    expect(monthOf({ month: 3, year: 2025, [key]: wire })).toMatchObject({ [key]: expected });
  });

  // Text that is no decimal integer reads as null, so '5.5' is left out although the number 5.9
  // reads as 5. The other rows are read but fall outside 1..12 or 1000..9999.
  it.each([
    ['month', 'май'],
    ['month', '5.5'],
    ['month', null],
    ['month', undefined],
    ['month', 0],
    ['month', '0'],
    ['month', 13],
    ['year', 0],
    ['year', 1e21],
    ['year', '1000000000000000000000'],
    ['year', 999],
    ['year', 10_000],
    ['year', 'год'],
    ['year', null],
  ])('leaves out a month whose %s is %j, logs it and keeps the others', (key, wire) => {
    const lines: string[] = [];
    const removeSink = addDebugLogSink((line) => lines.push(line));
    let report: SpendingReport;
    try {
      report = spendingReportSchema.parse({
        values: [
          { month: 3, year: 2025, values: [] },
          { month: 4, year: 2025, values: [{ category: 'ЖКХ', payments_sum: 123_457 }], [key]: wire },
          { month: 5, year: 2025, values: [] },
        ],
      });
    } finally {
      // Runs even when parsing throws; otherwise this sink would go on collecting lines logged by
      // later tests.
      removeSink();
    }
    expect(report.values?.map((month) => month.month)).toEqual([3, 5]);
    // Entry 1 is the position in the sent list, counted from 0, so the April entry is the one
    // named.
    expect(lines).toEqual([expect.stringMatching(/^spending report entry 1 left out: month .*, year /)]);
    // The sums stay out of the log.
    expect(lines[0]).not.toContain('123457');
  });

  it('fails on a month of another type', () => {
    // A boolean is neither number nor string, so the union rejects it before the calendar check
    // can drop the entry.
    expect(spendingReportSchema.safeParse({ values: [{ month: true }] }).success).toBe(false);
  });

  it('reads categories with whole kopecks and keeps missing lists absent', () => {
    const report = spendingReportSchema.parse({
      values: [
        {
          month: 3,
          year: 2025,
          values: [
            { category: 'ЖКХ', acquiring_group: 'utilities', payments_sum: 1500.7, payments_count: 2 },
          ],
        },
        { month: 4, year: 2025, values: null },
      ],
    });
    expect(report.values?.[0]?.values).toEqual([
      { category: 'ЖКХ', acquiringGroup: 'utilities', paymentsSum: 1500, paymentsCount: 2 },
    ]);
    expect(report.values?.[1]?.values).toBeNull();
    expect(spendingReportSchema.parse({ values: null }).values).toBeNull();
  });

  it('totals a month and sorts its categories largest first', () => {
    const month = monthOf({
      month: 1,
      year: 2025,
      values: [
        { category: 'а', payments_sum: 100 },
        { category: 'б', payments_sum: 300 },
        { category: 'в', payments_sum: null },
      ],
    });
    expect(month && SpendingReportMonth.total(month)).toBe(400);
    // The null sum counts as 0, which puts 'в' behind 100.
    expect(month && SpendingReportMonth.sortedCategories(month).map((item) => item.category)).toEqual([
      'б',
      'а',
      'в',
    ]);
    expect(SpendingReportMonth.total({ month: 1, year: 2025, values: null })).toBe(0);
  });

  it.each([
    [50_000, 100_000, 0.5],
    [100_000, 100_000, 1],
    [0, 0, 0],
    [500, 0, 0],
    [-5, 100, 0],
  ])('gives %d of %d the share %d, never dividing by zero', (part, whole, share) => {
    // Without the guard 500 of 0 would be Infinity and 0 of 0 NaN; a negative part is also raised
    // to 0.
    expect(shareOf(part, whole)).toBe(share);
  });
});

import { describe, expect, it } from 'vitest';
import { SpendingReportMonth, shareOf, spendingReportSchema } from './SpendingReport';

const monthOf = (json: Record<string, unknown>) => spendingReportSchema.parse({ values: [json] }).values?.[0];

describe('the spending report', () => {
  it.each([
    [5, 5],
    [5.9, 5],
    ['2025', 2025],
    [' 07 ', 7],
    ['май', null],
    ['5.5', null],
    [null, null],
    [undefined, null],
  ])('reads a month or year sent as %j as %j', (wire, expected) => {
    expect(monthOf({ month: wire, year: wire })).toMatchObject({ month: expected, year: expected });
  });

  it('fails on a month of another type', () => {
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
    expect(shareOf(part, whole)).toBe(share);
  });
});

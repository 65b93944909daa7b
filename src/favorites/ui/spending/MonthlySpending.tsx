/*
 * Draws one month of a spending report as a proportional bar that opens into a list of its
 * categories. Two scales are nested: the outer width compares the month with the largest one, and
 * the blocks inside split that width among the month's categories. Both the blocks and the dots of
 * the opened list take their colours from the legend in the context, so a provider above the
 * months keeps colours consistent between them.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { createContext, useContext, useState } from 'react';
import { AppProviders } from '@/core/providers/AppProviders';
import { SpendingColorLegend } from '../../domain/spending/SpendingColorLegend';
import {
  type SpendingReportCategory,
  SpendingReportMonth,
  shareOf,
} from '../../domain/spending/SpendingReport';
import styles from './MonthlySpending.module.css';
import { spendingTexts } from './texts';

/** The colours of one spending view, found by every block inside it. */
export const SpendingColorLegendContext = createContext<SpendingColorLegend>(new SpendingColorLegend());

/** The month's categories side by side, each as wide as its share of the month. */
function ColorBar({ categories }: { categories: readonly SpendingReportCategory[] }) {
  const legend = useContext(SpendingColorLegendContext);
  // The divisor is summed from the same categories that are drawn, a missing sum counting as 0.
  // Sums of 75,000 and 25,000 give 100,000, hence blocks of 75% and 25%.
  const sum = categories.reduce((total, category) => total + (category.paymentsSum ?? 0), 0);
  return (
    <div className={styles.bar} data-testid="spending-bar">
      {categories.map((category, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the categories of a month keep their order
          key={index}
          className={styles.block}
          style={{
            width: `${shareOf(category.paymentsSum ?? 0, sum) * 100}%`,
            background: legend.getColorForGroup(category.acquiringGroup),
          }}
        />
      ))}
    </div>
  );
}

/** One month: its title with the total, and a bar as wide as its share of the largest month. */
export function MonthlySpending({
  month,
  largestTotal,
}: {
  month: SpendingReportMonth;
  /**
   * Common to all months of one report, since bars are comparable only against the same maximum: a
   * total of 50,000 beside a largest of 100,000 takes half the width.
   */
  largestTotal: number;
}) {
  const l10n = useAtomValue(AppProviders.localizations);
  // This is the legend ColorBar also reads, so a category's dot in the list matches its block in
  // the bar.
  const legend = useContext(SpendingColorLegendContext);
  const [expanded, setExpanded] = useState(false);
  // Feeds both the title and the bar's width. A total of 0 does not mean an empty month:
  // categories with zero sums still get the button and the list, only with a bar of no width.
  const total = SpendingReportMonth.total(month);
  // Sorted once and given to both the bar and the list, so the blocks from left to right follow
  // the rows from top to bottom. The index keys rely on this order staying the same between
  // renders.
  const categories = SpendingReportMonth.sortedCategories(month);
  const title = l10n.spendingMonthTitle(month.month, month.year, total);
  return (
    <section
      className={expanded ? `${styles.month} ${styles.expanded}` : styles.month}
      aria-label={title}
      data-testid="spending-month"
    >
      <h3 className={styles.title}>{title}</h3>
      {categories.length === 0 ? (
        <p className={styles.empty}>{l10n.messages.spendingNoSpendingInMonth}</p>
      ) : (
        <>
          <button
            type="button"
            className={styles.header}
            aria-expanded={expanded}
            aria-label={expanded ? spendingTexts.hideCategories : spendingTexts.showCategories}
            onClick={() => setExpanded((open) => !open)}
          >
            <span className={styles.barBox}>
              <span style={{ display: 'block', width: `${shareOf(total, largestTotal) * 100}%` }}>
                <ColorBar categories={categories} />
              </span>
            </span>
            <svg className={styles.chevron} width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" fill="currentColor" />
            </svg>
          </button>
          {expanded && (
            <ul className={styles.categories}>
              {categories.map((category, index) => (
                <li
                  // biome-ignore lint/suspicious/noArrayIndexKey: the categories of a month keep their order
                  key={index}
                  className={styles.category}
                >
                  <span
                    className={styles.dot}
                    style={{ background: legend.getColorForGroup(category.acquiringGroup) }}
                  />
                  <span className={styles.name}>{category.category ?? ''}</span>
                  <span className={styles.sum}>{l10n.formatMoney(category.paymentsSum ?? 0)}</span>
                </li>
              ))}
            </ul>
          )}
        </>
      )}
    </section>
  );
}

import { useAtomValue, useSetAtom, useStore } from '@/core/providers/atoms';
import { type Ref, useImperativeHandle, useState } from 'react';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { AppProviders } from '@/core/providers/AppProviders';
import type { Period } from '@/core/utils/Period';
import { Preloader } from '@/design/states/Preloader';
import type { RandomSource } from '@/core/utils/RandomSource';
import { SpendingColorLegend } from '../../domain/spending/SpendingColorLegend';
import { SpendingReportMonth } from '../../domain/spending/SpendingReport';
import { refreshSpendingView, SpendingProviders } from '../../state/spending/SpendingProviders';
import { MonthlySpending, SpendingColorLegendContext } from './MonthlySpending';
import { openPeriodPicker } from './PeriodPickerPage';
import { TabFailure } from '../page/TabFailure';
import styles from './SpendingComponent.module.css';

/** What the home page asks of the spending view. */
export interface SpendingHandle {
  refresh(): Promise<void>;
}

export interface SpendingComponentProps {
  /** A pull on the home page refreshes through it and waits for the report it shows. */
  ref?: Ref<SpendingHandle>;
  /** Where the legend draws the colours of unknown groups from. */
  random?: RandomSource;
  /** Opens the period picker and gives the chosen period, or none when it was left. */
  pickPeriod?: (current: Period) => Promise<Period | undefined>;
}

/** "Мои расходы": the chosen period and the spending of each of its months by kind of service. */
export function SpendingComponent({ ref, random, pickPeriod }: SpendingComponentProps) {
  const store = useStore();
  useImperativeHandle(ref, () => ({ refresh: () => refreshSpendingView(store) }), [store]);
  const l10n = useAtomValue(AppProviders.localizations);
  const period = useAtomValue(SpendingProviders.spendingPeriod);
  const setPeriod = useSetAtom(SpendingProviders.spendingPeriod);
  const report = useAtomValue(asyncValueAtom(SpendingProviders.spendingReport, 'reload'));
  const retry = useSetAtom(SpendingProviders.spendingReport);
  // One legend for the life of the view: a group keeps its colour while the view is shown.
  const [legend] = useState(() => new SpendingColorLegend(random));

  const choosePeriod = async () => {
    const pick =
      pickPeriod ??
      ((current: Period) => openPeriodPicker(store.get(DialogProviders.rootOverlayStack), current));
    const chosen = await pick(period);
    if (chosen) setPeriod(chosen);
  };

  const body = () => {
    switch (report.kind) {
      case 'loading':
        return (
          <div className={styles.status}>
            <Preloader.auto />
          </div>
        );
      case 'error':
        return <TabFailure error={report.error} onRetry={() => retry()} />;
      case 'data': {
        const months = report.value.values ?? [];
        const largest = months.reduce((max, month) => Math.max(max, SpendingReportMonth.total(month)), 0);
        return months.map((month, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the months of a report keep their order
          <MonthlySpending key={index} month={month} largestTotal={largest} />
        ));
      }
    }
  };

  return (
    <SpendingColorLegendContext value={legend}>
      <div className={styles.view}>
        <button type="button" className={styles.periodRow} onClick={() => void choosePeriod()}>
          <span className={styles.periodTexts}>
            <span className={styles.periodTitle}>{l10n.messages.spendingCurrentPeriod}</span>
            <span className={styles.periodValue}>{l10n.formatPeriod(period)}</span>
          </span>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" fill="currentColor" />
          </svg>
        </button>
        <hr className={styles.divider} />
        {body()}
      </div>
    </SpendingColorLegendContext>
  );
}

/*
 * Lets the user choose a reporting period and gives it to whoever opened the page. A notifier made
 * from the initial period holds the state; the radios and month selects only report changes to it,
 * and the page redraws from its next state. Nothing leaves the page until the accept button passes
 * the selected period to the close callback, while back calls it with nothing. Opened through the
 * overlay stack, that callback pops the route, and the popped value becomes the promise's result.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { OverlayStack } from '@/core/dialogs/OverlayStack';
import { pushPage } from '@/core/dialogs/pushPage';
import { AppProviders } from '@/core/providers/AppProviders';
import type { Period } from '@/core/utils/Period';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { LightTheme } from '@/design/theme/ThemeWrappers';
import { PageAppBar } from '@/orders/ui/PageAppBar';
import { PeriodPickerNotifier, PeriodPickerVariant } from '../../state/spending/PeriodPickerNotifier';
import styles from './PeriodPickerPage.module.css';
import { messages } from '@/core/l10n/messages';

/** The first year the pickers offer. */
const FIRST_YEAR = 2011;

/**
 * Counted from 1, unlike the months of a Date: the select adds 1 to show a date's month and takes
 * 1 off to build the new date.
 */
const MONTHS = Array.from({ length: 12 }, (_, index) => index + 1);

/** The years from this one down to the first, newest first. */
export function pickerYears(now: Date = new Date()): number[] {
  const years: number[] = [];
  // Both ends are included, so 2025 gives fifteen years. A clock set before the first year gives
  // an empty list.
  for (let year = now.getFullYear(); year >= FIRST_YEAR; year--) years.push(year);
  return years;
}

/** A month and a year; a change gives the first day of the newly chosen month. */
function MonthOfYearPicker({
  caption,
  date,
  onChanged,
}: {
  caption: string;
  date: Date;
  /**
   * Receives a new date on day 1, with the other select's part kept. The fixed day matters:
   * carrying 31 January over to February would roll into March.
   */
  onChanged: (date: Date) => void;
}) {
  const l10n = useAtomValue(AppProviders.localizations);
  const { messages } = l10n;
  const years = pickerYears();
  return (
    <fieldset className={styles.monthInput}>
      <legend className={styles.caption}>{caption}</legend>
      <div className={styles.selects}>
        <label className={styles.field}>
          {messages.spendingMonthInputCaption}
          <select
            value={date.getMonth() + 1}
            onChange={(event) => onChanged(new Date(date.getFullYear(), Number(event.target.value) - 1, 1))}
          >
            {MONTHS.map((month) => (
              <option key={month} value={month}>
                {l10n.formatMonth(month)}
              </option>
            ))}
          </select>
        </label>
        <label className={styles.field}>
          {messages.spendingYearInputCaption}
          <select
            value={date.getFullYear()}
            onChange={(event) => onChanged(new Date(Number(event.target.value), date.getMonth(), 1))}
          >
            {years.map((year) => (
              <option key={year} value={year}>
                {year}
              </option>
            ))}
          </select>
        </label>
      </div>
    </fieldset>
  );
}

export interface PeriodPickerPageProps {
  /**
   * Read only when the page mounts, to seed the notifier; a later change of this prop does not
   * alter the choice.
   */
  period: Period;
  /** With the chosen period on "Готово", with none on back. */
  onClose: (period?: Period) => void;
}

/** "Мои расходы": the predefined periods ending this month, or one set by months. */
export function PeriodPickerPage({ period, onClose }: PeriodPickerPageProps) {
  const l10n = useAtomValue(AppProviders.localizations);
  const { messages } = l10n;
  // The initializer runs on mount and not on each redraw, so the choice made so far survives
  // rendering.
  const [notifier] = useState(() => new PeriodPickerNotifier(period));
  // Ties the notifier's life to the page: the cleanup disposes it when the page goes away.
  useEffect(() => () => notifier.dispose(), [notifier]);
  // The subscribe function is passed detached from its object, so it must work without a receiver.
  // The state must stay the same object until something changes, or React would see a change on
  // every read and keep rendering.
  const state = useSyncExternalStore(notifier.subscribe, () => notifier.state);
  // Kept apart from the selected variant, so the month selects have dates to show even while a
  // predefined row is chosen. Changing one select copies this period with a new begin or end,
  // which also makes it the choice.
  const custom = state.custom.period;
  return (
    <LightTheme className={styles.page}>
      <PageAppBar title={messages.spendingTitle} onBack={() => onClose()} />
      <div className={styles.content} role="radiogroup" aria-label={messages.spendingTitle}>
        {state.variants.map((variant) => (
          <label key={l10n.formatPeriod(variant.period)} className={styles.radio}>
            <input
              type="radio"
              name="spending-period"
              checked={PeriodPickerVariant.equals(state.selected, variant)}
              onChange={() => notifier.onPickedPredicatedPeriod(variant)}
            />
            {l10n.formatPeriod(variant.period)}
          </label>
        ))}
        <label className={styles.radio}>
          <input
            type="radio"
            name="spending-period"
            checked={PeriodPickerVariant.equals(state.selected, state.custom)}
            onChange={() => notifier.onPeriodPickedManually(custom)}
          />
          {messages.spendingCustomPeriodVariant}
        </label>
        <div className={styles.monthInputs}>
          <MonthOfYearPicker
            caption={messages.spendingBeginOfPeriodCaption}
            date={custom.begin}
            onChanged={(begin) => notifier.onPeriodPickedManually(custom.copyWith({ begin }))}
          />
          <MonthOfYearPicker
            caption={messages.spendingEndOfPeriodCaption}
            date={custom.end}
            onChanged={(end) => notifier.onPeriodPickedManually(custom.copyWith({ end }))}
          />
        </div>
      </div>
      <div className={styles.footer}>
        <ZarvoButton width="100%" onTap={() => onClose(state.selected.period)}>
          {messages.spendingAcceptPeriodButton}
        </ZarvoButton>
      </div>
    </LightTheme>
  );
}

/** Pushes the picker above the tabs; gives the chosen period, or none when it was left. */
export function openPeriodPicker(stack: OverlayStack, period: Period): Promise<Period | undefined> {
  // The title comes from the imported messages because this function runs outside a component and
  // cannot use the localizations hook. Popping with undefined is how leaving by back reaches the
  // caller.
  return pushPage<Period>(
    stack,
    (route) => <PeriodPickerPage period={period} onClose={(chosen) => route.pop(chosen)} />,
    messages.spendingTitle,
  );
}

/*
 * Two buttons for choosing the wanted day and a time of the window, both holding no value of their
 * own: they show the prop and report a choice through the callback. The day goes through a hidden
 * native date input, the time through a dialog with wheels. Leaving out the callback is what makes
 * either of them read-only.
 */
import { useStore } from '@/core/providers/atoms';
import { useRef } from 'react';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
import { CalendarIcon } from '../housingIcons';
import { dayOfIso, dayText, isoDay, pickableDays, timeText } from './dayAndTime';
import { formTexts } from './texts';
import { TimeSelector } from './TimeSelector';
import styles from './HousingForm.module.css';

export interface DateItemWidgetProps {
  date: Date | null;
  /** Without it the button is disabled. */
  onChanged?: (day: Date) => void;
}

/**
 * The day button: the system date picker from today to 30 days on, always starting at today. A
 * cancelled picker changes nothing.
 */
export function DateItemWidget({ date, onChanged }: DateItemWidgetProps) {
  const input = useRef<HTMLInputElement>(null);
  // Worked out on each render, so the limits move on if the form stays open past midnight and
  // renders again.
  const { first, last } = pickableDays(new Date());
  const open = () => {
    const element = input.current;
    if (!element) return;
    // The input is uncontrolled, so this write stays in place and sets where the picker starts,
    // whatever day was chosen before.
    element.value = isoDay(first);
    try {
      element.showPicker();
    } catch {
      // showPicker throws where the browser does not support or allow it; focus then at least
      // brings the keyboard to the input.
      element.focus();
    }
  };
  return (
    <div className={styles.dateItem}>
      <TouchableWidget
        className={styles.dateButton}
        pressedOpacity={0.4}
        aria-label={`${formTexts.day}: ${date ? dayText(date, '/') : formTexts.chooseDate}`}
        {...(onChanged ? { onTap: open } : {})}
      >
        <span className={styles.calendar}>
          <CalendarIcon />
        </span>
        <span className={date ? styles.dateText : styles.datePlaceholder}>
          {date ? dayText(date, '/') : formTexts.chooseDate}
        </span>
      </TouchableWidget>
      <input
        ref={input}
        className={styles.dateInput}
        type="date"
        tabIndex={-1}
        aria-hidden="true"
        min={isoDay(first)}
        max={isoDay(last)}
        disabled={!onChanged}
        onChange={(event) => {
          // A cleared input gives an empty string, for which no day is reported.
          const day = dayOfIso(event.currentTarget.value);
          // The min and max attributes limit the picker but not a value that is typed in, so the
          // range is checked again here, both ends included.
          if (day && day >= first && day <= last) onChanged?.(day);
        }}
      />
    </div>
  );
}

export interface TimeItemWidgetProps {
  label: string;
  /** Minutes after midnight. */
  time: number | null;
  /**
   * Without it the button gets no tap handler, as with the day.
   */
  onChanged?: (minutes: number) => void;
}

/** A time of the window; the wheels open in a dialog that only its buttons close. */
export function TimeItemWidget({ label, time, onChanged }: TimeItemWidgetProps) {
  const store = useStore();
  // An unset time is drawn as minute 0, so the face alone cannot tell it from midnight; data-empty
  // and the accessible name carry the difference.
  const shown = timeText(time ?? 0);
  // The wheels receive the raw time, null included, and not the 0 used for display, so they can
  // choose their own start for an unset time.
  const open = () =>
    void store
      .get(DialogProviders.dialogController)
      .open<void>((route) => (
        <TimeSelector
          initial={time}
          onChanged={(minutes) => onChanged?.(minutes)}
          onClose={() => route.pop()}
        />
      ));
  return (
    <TouchableWidget
      className={styles.timeItem}
      data-empty={time === null || undefined}
      pressedOpacity={0.4}
      aria-label={formTexts.timeOf(label, time === null ? formTexts.notSet : shown)}
      {...(onChanged ? { onTap: open } : {})}
    >
      {shown}
    </TouchableWidget>
  );
}

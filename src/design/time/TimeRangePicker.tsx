import { useCallback, useEffect, useRef, useState } from 'react';
import { HourWheel } from './HourWheel';
import {
  endSettled,
  FROM_VALUES,
  hourText,
  indexOf,
  type Settled,
  startSettled,
  TO_VALUES,
} from './timeRangeRules';
import styles from './TimeRangePicker.module.css';
import { timeTexts } from './texts';

/** The correcting turn of the other wheel. */
const CORRECTION_MS = 200;

export interface TimeRangePickerProps {
  /** Minutes after midnight. */
  from: number;
  to: number;
  /** Gets only windows whose start lies before their end; without it the picker is disabled. */
  onChange?: (from: number, to: number) => void;
}

/**
 * "C" hour "ДО" hour: a window of whole hours. A wheel brought to rest where the window would be
 * empty turns the other wheel an hour away first, and the window is reported once both agree.
 */
export function TimeRangePicker({ from, to, onChange }: TimeRangePickerProps) {
  const [fromIndex, setFromIndex] = useState(() => indexOf(FROM_VALUES, from));
  const [toIndex, setToIndex] = useState(() => indexOf(TO_VALUES, to));
  const correction = useRef<ReturnType<typeof setTimeout> | null>(null);
  const enabled = onChange !== undefined;

  const cancelCorrection = useCallback(() => {
    if (correction.current) clearTimeout(correction.current);
    correction.current = null;
  }, []);

  // Drawn with another window or switched on or off: both wheels stand anew on the given values.
  // biome-ignore lint/correctness/useExhaustiveDependencies: switching on or off places the wheels anew too
  useEffect(() => {
    cancelCorrection();
    setFromIndex(indexOf(FROM_VALUES, from));
    setToIndex(indexOf(TO_VALUES, to));
  }, [from, to, enabled, cancelCorrection]);
  useEffect(() => cancelCorrection, [cancelCorrection]);

  const latest = useRef(onChange);
  latest.current = onChange;

  const follow = (settled: Settled, start: number, end: number) => {
    cancelCorrection();
    switch (settled.kind) {
      case 'report':
        latest.current?.(settled.from, settled.to);
        return;
      case 'moveEnd': {
        setToIndex(indexOf(TO_VALUES, settled.to));
        correction.current = setTimeout(
          () => follow(endSettled(start, settled.to), start, settled.to),
          CORRECTION_MS,
        );
        return;
      }
      case 'moveStart': {
        setFromIndex(indexOf(FROM_VALUES, settled.from));
        correction.current = setTimeout(
          () => follow(startSettled(settled.from, end), settled.from, end),
          CORRECTION_MS,
        );
        return;
      }
    }
  };

  const startAt = (index: number) => {
    setFromIndex(index);
    const start = FROM_VALUES[index] ?? 0;
    const end = TO_VALUES[toIndex] ?? 0;
    follow(startSettled(start, end), start, end);
  };
  const endAt = (index: number) => {
    setToIndex(index);
    const start = FROM_VALUES[fromIndex] ?? 0;
    const end = TO_VALUES[index] ?? 0;
    follow(endSettled(start, end), start, end);
  };

  return (
    // biome-ignore lint/a11y/useSemanticElements: a fieldset would bring a legend and its own box
    <div
      className={styles.row}
      role="group"
      aria-label={timeTexts.window}
      data-disabled={!enabled || undefined}
    >
      <span className={styles.caption} aria-hidden="true">
        {timeTexts.from}
      </span>
      <HourWheel
        values={FROM_VALUES}
        index={fromIndex}
        text={hourText}
        label={timeTexts.fromLabel}
        {...(enabled ? { onSelected: startAt } : {})}
      />
      <span className={styles.caption} aria-hidden="true">
        {timeTexts.to}
      </span>
      <HourWheel
        values={TO_VALUES}
        index={toIndex}
        text={hourText}
        label={timeTexts.toLabel}
        {...(enabled ? { onSelected: endAt } : {})}
      />
    </div>
  );
}

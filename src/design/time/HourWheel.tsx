import { type KeyboardEvent, useEffect, useLayoutEffect, useRef } from 'react';
import styles from './TimeRangePicker.module.css';

const ROW = 40;
/** How long a scroll must be quiet before the wheel counts as at rest. */
const REST_MS = 120;

export interface HourWheelProps {
  values: readonly number[];
  /** The entry shown; the wheel turns to it whenever it changes. */
  index: number;
  text: (value: number) => string;
  /** The entry the user brought the wheel to rest on; without it the wheel ignores input. */
  onSelected?: (index: number) => void;
  label: string;
}

/**
 * One wheel of entries: turned by touch or mouse (it snaps to an entry), by a tap on an entry, or by
 * the arrow, page, Home and End keys; named and read out as a spin button.
 */
export function HourWheel({ values, index, text, onSelected, label }: HourWheelProps) {
  const list = useRef<HTMLDivElement>(null);
  const rest = useRef<ReturnType<typeof setTimeout> | null>(null);
  // While the wheel turns to a given entry, its own scrolling is not the user's choice.
  const turningTo = useRef<number | null>(null);
  const enabled = onSelected !== undefined;

  // Placed at once when drawn, turned smoothly to every later entry.
  const placed = useRef(false);
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    const top = index * ROW;
    const behavior = placed.current ? 'smooth' : 'instant';
    placed.current = true;
    if (Math.abs(element.scrollTop - top) < 1) return;
    turningTo.current = index;
    if (typeof element.scrollTo === 'function') element.scrollTo({ top, behavior });
    else element.scrollTop = top;
  }, [index]);

  useEffect(
    () => () => {
      if (rest.current) clearTimeout(rest.current);
    },
    [],
  );

  const select = (next: number) => {
    const clamped = Math.max(0, Math.min(values.length - 1, next));
    if (enabled && clamped !== index) onSelected(clamped);
  };

  const onScroll = () => {
    if (rest.current) clearTimeout(rest.current);
    rest.current = setTimeout(() => {
      const element = list.current;
      if (!element) return;
      const at = Math.round(element.scrollTop / ROW);
      const target = turningTo.current;
      turningTo.current = null;
      // Arrived where it was turned to; a wheel stopped elsewhere was caught by the user's hand.
      if (at !== target) select(at);
    }, REST_MS);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (!enabled) return;
    const moves: Record<string, number> = {
      ArrowUp: index - 1,
      ArrowDown: index + 1,
      PageUp: index - 3,
      PageDown: index + 3,
      Home: 0,
      End: values.length - 1,
    };
    const next = moves[event.key];
    if (next === undefined) return;
    event.preventDefault();
    turningTo.current = null;
    select(next);
  };

  const current = values[index] ?? values[0] ?? 0;
  return (
    <div
      ref={list}
      className={styles.wheel}
      role="spinbutton"
      tabIndex={enabled ? 0 : -1}
      aria-label={label}
      aria-valuemin={values[0]}
      aria-valuemax={values.at(-1)}
      aria-valuenow={current}
      aria-valuetext={text(current)}
      aria-disabled={!enabled || undefined}
      data-disabled={!enabled || undefined}
      onKeyDown={onKeyDown}
      onScroll={enabled ? onScroll : undefined}
    >
      {values.map((value, position) => (
        // A tap turns the wheel to the entry; the wheel itself takes the keys.
        <div
          key={value}
          className={styles.entry}
          data-current={position === index || undefined}
          aria-hidden="true"
          onClick={() => {
            turningTo.current = null;
            select(position);
          }}
        >
          {text(value)}
        </div>
      ))}
    </div>
  );
}

import { useLayoutEffect, useRef } from 'react';
import { QUIET_TRANSITIONS, quietTransitions } from '@/design/motion/quietTransitions';
import styles from './CircularCheckbox.module.css';

export interface CircularCheckboxProps {
  value: boolean;
  /** Without it the checkbox is disabled. */
  onChanged?: (value: boolean) => void;
  'aria-label'?: string;
  'aria-labelledby'?: string;
  /** The smaller 40 × 40 tap target. */
  shrinkWrap?: boolean;
}

const UNCHECKED: Keyframe = { backgroundColor: 'transparent', borderColor: 'var(--checkbox-inactive)' };
const CHECKED: Keyframe = {
  backgroundColor: 'var(--checkbox-active)',
  borderColor: 'var(--checkbox-active)',
};

/**
 * The box fills or empties over 100 ms, then the tick is drawn or wiped over the next 100 ms. Run as
 * animations of the elements rather than CSS transitions: those would send their events through the
 * page on every tick, these send none.
 */
function animateTick(box: HTMLElement | null, checked: boolean): void {
  const tick = box?.querySelector('svg');
  if (!box || !tick || typeof box.animate !== 'function') return;
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
  box.animate(checked ? [UNCHECKED, CHECKED] : [CHECKED, UNCHECKED], { duration: 100, easing: 'ease' });
  tick.animate(
    { strokeDashoffset: checked ? [1, 0] : [0, 1] },
    { duration: 100, delay: 100, easing: 'ease', fill: 'backwards' },
  );
}

/** A two-state checkbox with an animated tick, used to pick messages. A real checkbox under the drawing. */
export function CircularCheckbox({
  value,
  onChanged,
  'aria-label': ariaLabel,
  'aria-labelledby': ariaLabelledBy,
  shrinkWrap = false,
}: CircularCheckboxProps) {
  const enabled = onChanged !== undefined;
  const box = useRef<HTMLSpanElement>(null);
  const drawn = useRef(value);
  useLayoutEffect(() => {
    if (drawn.current === value) return;
    drawn.current = value;
    animateTick(box.current, value);
  }, [value]);
  return (
    <span
      ref={quietTransitions}
      {...QUIET_TRANSITIONS}
      className={styles.checkbox}
      data-shrink={shrinkWrap || undefined}
      data-disabled={!enabled || undefined}
    >
      <input
        type="checkbox"
        className={styles.native}
        checked={value}
        disabled={!enabled}
        aria-label={ariaLabel}
        aria-labelledby={ariaLabelledBy}
        onChange={(event) => onChanged?.(event.currentTarget.checked)}
      />
      <span className={styles.reaction} aria-hidden="true" />
      <span ref={box} className={styles.box} aria-hidden="true">
        <svg
          className={styles.tick}
          viewBox="0 0 18 18"
          width="18"
          height="18"
          aria-hidden="true"
          focusable="false"
        >
          <path d="M3.5 9.2l3.6 3.6 7.4-7.6" pathLength="1" />
        </svg>
      </span>
    </span>
  );
}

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

/** A two-state checkbox with an animated tick, used to pick messages. A real checkbox under the drawing. */
export function CircularCheckbox({
  value,
  onChanged,
  'aria-label': ariaLabel,
  'aria-labelledby': ariaLabelledBy,
  shrinkWrap = false,
}: CircularCheckboxProps) {
  const enabled = onChanged !== undefined;
  return (
    <span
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
      <span className={styles.box} aria-hidden="true">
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

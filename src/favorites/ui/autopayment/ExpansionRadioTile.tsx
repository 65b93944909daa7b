import type { ReactNode } from 'react';
import styles from './AutoPayment.module.css';

export interface ExpansionRadioTileProps<T> {
  value: T;
  groupValue: T | null;
  /** None: the row cannot be chosen and its radio is disabled. */
  onChanged: ((value: T) => void) | null;
  title: string;
  /** Always there, unfolded only while the row is chosen. */
  children?: ReactNode;
}

/** A radio row whose child unfolds under it while it is the chosen one. */
export function ExpansionRadioTile<T>({
  value,
  groupValue,
  onChanged,
  title,
  children,
}: ExpansionRadioTileProps<T>) {
  const selected = Object.is(value, groupValue);
  const choose = () => {
    if (!selected && onChanged) onChanged(value);
  };
  return (
    <div className={styles.radioTile} data-selected={selected || undefined}>
      <label className={styles.radioRow}>
        <input
          type="radio"
          className={styles.radio}
          checked={selected}
          disabled={onChanged === null}
          onChange={choose}
        />
        <span className={styles.radioTitle}>{title}</span>
      </label>
      {children !== undefined && (
        <div className={styles.radioChild} data-open={selected || undefined} inert={!selected}>
          <div className={styles.radioChildInner}>{children}</div>
        </div>
      )}
    </div>
  );
}

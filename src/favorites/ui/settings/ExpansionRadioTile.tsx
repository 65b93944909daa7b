import { type ReactNode, useId } from 'react';
import styles from './ExpansionRadioTile.module.css';

export interface ExpansionRadioTileProps<T> {
  value: T;
  groupValue: T | null;
  /** The radios of one choice share a name. */
  name: string;
  title: string;
  /** Without it the row cannot be chosen and its radio is disabled. */
  onChanged?: ((value: T) => void) | null;
  /** Always there, unfolded only while the row is chosen. */
  children?: ReactNode;
}

/** A radio row of the settings pages whose content unfolds under it while it is the chosen one. */
export function ExpansionRadioTile<T>({
  value,
  groupValue,
  name,
  title,
  onChanged,
  children,
}: ExpansionRadioTileProps<T>) {
  const id = useId();
  const selected = Object.is(value, groupValue);
  const choose = () => {
    if (!selected && onChanged) onChanged(value);
  };
  return (
    <div className={styles.radioTile} data-selected={selected || undefined}>
      <label className={styles.radioRow} htmlFor={id}>
        <input
          id={id}
          type="radio"
          name={name}
          className={styles.radio}
          checked={selected}
          disabled={!onChanged}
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

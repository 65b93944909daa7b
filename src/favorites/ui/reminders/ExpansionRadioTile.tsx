import { type ReactNode, useId } from 'react';
import styles from './Reminders.module.css';

export interface ExpansionRadioTileProps<T extends string> {
  value: T;
  groupValue: T | null;
  /** The radios of one choice share a name. */
  name: string;
  title: string;
  /** Without it the tile takes no input. */
  onChanged?: (value: T) => void;
  /** Unfolds while this tile's value is the chosen one. */
  children?: ReactNode;
}

/** A radio row whose content unfolds while it is chosen. */
export function ExpansionRadioTile<T extends string>({
  value,
  groupValue,
  name,
  title,
  onChanged,
  children,
}: ExpansionRadioTileProps<T>) {
  const id = useId();
  const chosen = value === groupValue;
  return (
    <div className={styles.tile}>
      <label className={styles.tileRow} htmlFor={id}>
        <input
          id={id}
          type="radio"
          name={name}
          className={styles.radio}
          checked={chosen}
          disabled={onChanged === undefined}
          onChange={() => onChanged?.(value)}
        />
        <span>{title}</span>
      </label>
      {chosen && children !== undefined && <div className={styles.tileChild}>{children}</div>}
    </div>
  );
}

import styles from './RadioButton.module.css';

export interface RadioButtonProps<T> {
  label: string;
  /** The value chosen in the group; the row is checked when it is its own. */
  groupValue: T;
  value: T;
  /** Without it the row does nothing. */
  onChanged?: (value: T) => void;
  /** The radios of one group share it, so that arrow keys move among them. */
  name?: string;
}

/** A labelled radio row, tapped as a whole. */
export function RadioButton<T>({ label, groupValue, value, onChanged, name }: RadioButtonProps<T>) {
  const checked = Object.is(groupValue, value);
  return (
    <label className={styles.row} data-disabled={onChanged ? undefined : ''}>
      <input
        type="radio"
        className={styles.radio}
        name={name}
        checked={checked}
        disabled={!onChanged}
        onChange={() => onChanged?.(value)}
      />
      <span className={styles.label}>{label}</span>
    </label>
  );
}

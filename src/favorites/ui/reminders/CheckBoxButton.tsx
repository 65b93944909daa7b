import { CircularCheckbox } from '@/design/inputs/CircularCheckbox';
import styles from './Reminders.module.css';

export interface CheckBoxButtonProps {
  caption: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}

/** A check box whose caption toggles it too. */
export function CheckBoxButton({ caption, value, onChanged }: CheckBoxButtonProps) {
  return (
    // The label forwards a tap on the caption to the box.
    // biome-ignore lint/a11y/noLabelWithoutControl: the box inside is the control
    <label className={styles.checkRow}>
      <CircularCheckbox value={value} onChanged={onChanged} aria-label={caption} shrinkWrap />
      <span aria-hidden="true">{caption}</span>
    </label>
  );
}

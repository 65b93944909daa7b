import { deepEqual } from '@/core/utils/deepEqual';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
import { FittedLabel } from '@/design/text/FittedLabel';
import styles from './ZarvoSegmentControl.module.css';

interface ZarvoSegmentItem<T> {
  readonly label: string;
  readonly value: T;
}

export interface ZarvoSegmentControlProps<T> {
  items: readonly ZarvoSegmentItem<T>[];
  selected: T | null;
  /** The selected segment ignores taps instead of clearing the selection. */
  disableSelected?: boolean;
  onChanged: (value: T | null) => void;
  /** Accessible name of the whole control. */
  label?: string;
}

/** A row of equal segments with one selected value; tapping the selected one clears the selection. */
export function ZarvoSegmentControl<T>({
  items,
  selected,
  disableSelected = false,
  onChanged,
  label,
}: ZarvoSegmentControlProps<T>) {
  return (
    // A fieldset would bring a legend and its own box; a named group is what the control is.
    // biome-ignore lint/a11y/useSemanticElements: see above
    <div className={styles.row} role="group" aria-label={label}>
      {items.map((item, index) => {
        const isSelected = selected !== null && deepEqual(item.value, selected);
        const locked = isSelected && disableSelected;
        const first = index === 0;
        const last = index === items.length - 1;
        const className = [
          styles.segment,
          isSelected ? styles.selected : '',
          first ? styles.first : '',
          last ? styles.last : '',
        ]
          .filter(Boolean)
          .join(' ');
        return (
          <TouchableWidget
            // Segments are positional: the owner passes a fixed list.
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed positional items
            key={`${index}:${item.label}`}
            className={styles.cell}
            aria-pressed={isSelected}
            pressedOpacity={locked ? 1 : 0.5}
            onTap={locked ? undefined : () => onChanged(isSelected ? null : item.value)}
          >
            <span className={className}>
              <FittedLabel className={styles.label}>{item.label}</FittedLabel>
            </span>
          </TouchableWidget>
        );
      })}
    </div>
  );
}

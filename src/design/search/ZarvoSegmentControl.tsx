import { useLayoutEffect, useRef, useState } from 'react';
import { deepEqual } from '@/core/utils/deepEqual';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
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

/** Scales its text down to fit the segment, never up. */
function FittedLabel({ text }: { text: string }) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const box = boxRef.current;
    const inner = textRef.current;
    if (!box || !inner) return;
    const fitToBox = () => {
      const natural = inner.scrollWidth;
      const room = box.clientWidth;
      setScale(natural > 0 && room > 0 && natural > room ? room / natural : 1);
    };
    fitToBox();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fitToBox);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  return (
    <span ref={boxRef} className={styles.labelBox}>
      <span
        ref={textRef}
        className={styles.label}
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {text}
      </span>
    </span>
  );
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
              <FittedLabel text={item.label} />
            </span>
          </TouchableWidget>
        );
      })}
    </div>
  );
}

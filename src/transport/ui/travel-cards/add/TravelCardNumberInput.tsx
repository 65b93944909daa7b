import { useEffect, useId, useRef, useState } from 'react';
import { TextEditingController } from '@/design/inputs/TextEditingController';
import { TextField } from '@/design/inputs/TextField';
import { collapsedValue, InputMaskFormatter, MaskFormatter } from '@/input-mask';
import styles from './TravelCardAdd.module.css';

const CARD_MASK = '[000] [000] [000]';

// Shapes a number without reporting it: the host already holds what it hands in.
const shaper = new InputMaskFormatter(MaskFormatter.make(CARD_MASK));
const shaped = (digits: string) => collapsedValue(shaper.format(digits).text);

export interface TravelCardNumberInputProps {
  label: string;
  /** The number to show, digits only. */
  value: string;
  /** The digits of the number after each edit. */
  onChanged: (digits: string) => void;
  /** The number's check is running. */
  isBusy: boolean;
}

/**
 * The card number in three groups of three digits. What the user types goes out as digits and comes
 * back as `value`, which the field then leaves alone; any other `value` (a scanned or read number)
 * replaces the text, whatever its length, with the caret at its end.
 */
export function TravelCardNumberInput({ label, value, onChanged, isBusy }: TravelCardNumberInputProps) {
  const id = useId();
  const changed = useRef(onChanged);
  changed.current = onChanged;
  // The digits the field holds, as it last reported or took them.
  const digits = useRef(value);
  const [formatter] = useState(
    () =>
      new InputMaskFormatter(MaskFormatter.make(CARD_MASK), {
        autocomplete: true,
        autoskip: true,
        onChanged: (event) => {
          digits.current = event.extracted;
          changed.current(event.extracted);
        },
      }),
  );
  const [controller] = useState(() => TextEditingController.fromValue(shaped(value)));

  const input = useRef<HTMLInputElement | HTMLTextAreaElement>(null);

  useEffect(() => {
    if (value === digits.current) return;
    digits.current = value;
    const next = shaped(value);
    // The caret goes to the end even while the field has no focus (it had given it to a scan).
    const element = input.current;
    if (element) {
      element.value = next.text;
      element.setSelectionRange(next.text.length, next.text.length);
    }
    controller.value = next;
  }, [value, controller]);

  return (
    <div className={styles.numberCard}>
      <label className={styles.numberLabel} htmlFor={id}>
        {label}
      </label>
      <div className={styles.numberField} data-busy={isBusy || undefined}>
        <TextField
          id={id}
          controller={controller}
          formatters={[formatter]}
          keyboard="number"
          autoFocus
          inputRef={input}
          suffix={isBusy ? <span className={styles.spinner} role="progressbar" /> : undefined}
        />
      </div>
    </div>
  );
}

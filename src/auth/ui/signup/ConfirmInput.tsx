import { useCallback, useRef } from 'react';
import { MaskedTextField } from '@/design/inputs/MaskedTextField';
import { confirmationCodeMask, type InputMaskValueChangedEvent } from '@/input-mask';
import { BusySuffix } from './PhoneInputComponent';
import styles from './inputs.module.css';

export interface ConfirmInputProps {
  label: string;
  onCompleted: (code: string) => void;
  isLoading: boolean;
  codeLength: number;
}

/**
 * The confirmation-code field. Its mask takes as many digits as the server's code has, so a code
 * longer than five can be typed in full; it stays editable while a code is being checked. It takes
 * the focus when it appears: the code is all its page asks for.
 */
export function ConfirmInput({ label, onCompleted, isLoading, codeLength }: ConfirmInputProps) {
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const completed = useRef(onCompleted);
  completed.current = onCompleted;
  const lastText = useRef('');

  const onMaskChanged = useCallback(
    (event: InputMaskValueChangedEvent) => {
      const text = event.formatted;
      // Only a changed text counts, as a plain change listener would see it.
      if (text === lastText.current) return;
      lastText.current = text;
      if (text.length !== codeLength) return;
      input.current?.blur();
      completed.current(text);
    },
    [codeLength],
  );

  return (
    <MaskedTextField
      className={`${styles.field} ${styles.codeField}`}
      mask={confirmationCodeMask(codeLength)}
      onMaskChanged={onMaskChanged}
      label={label}
      keyboard="phone"
      maxLength={255}
      suffix={<BusySuffix isLoading={isLoading} />}
      inputRef={input}
      name="code"
      autoFocus
    />
  );
}

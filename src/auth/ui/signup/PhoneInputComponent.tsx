import { useCallback, useRef } from 'react';
import { MaskedTextField } from '@/design/inputs/MaskedTextField';
import { phonePasteFilter } from '@/design/inputs/PhonePasteFilter';
import type { TextEditingController } from '@/design/inputs/TextEditingController';
import { Preloader } from '@/design/states/Preloader';
import { AppMasks, type InputMaskValueChangedEvent } from '@/input-mask';
import styles from './inputs.module.css';
import { signUpTexts } from './texts';

const formatters = [phonePasteFilter];

export function BusySuffix({ isLoading }: { isLoading: boolean }) {
  return (
    <span className={styles.busy}>{isLoading && <Preloader color="#ffffff" size={16} percent={1} />}</span>
  );
}

export interface PhoneInputComponentProps {
  label: string;
  /** Called with the number as shown, brackets and dash included: "+7(900)123-4567". */
  onCompleted: (formatted: string) => void;
  isLoading: boolean;
  /** Without it the field keeps its own, starting with the mask's "+7(". */
  controller?: TextEditingController;
}

/** The phone field of the sign-in screens; a whole number gives up the focus and is reported. */
export function PhoneInputComponent({ label, onCompleted, isLoading, controller }: PhoneInputComponentProps) {
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const completed = useRef(onCompleted);
  completed.current = onCompleted;

  const onMaskChanged = useCallback((event: InputMaskValueChangedEvent) => {
    if (!event.completed) return;
    input.current?.blur();
    completed.current(event.formatted);
  }, []);

  return (
    <MaskedTextField
      className={styles.field}
      mask={AppMasks.phone}
      inputFormatters={formatters}
      onMaskChanged={onMaskChanged}
      controller={controller}
      label={label}
      floatingLabelAlways
      hint={signUpTexts.phoneHint}
      keyboard="phone"
      maxLength={255}
      enabled={!isLoading}
      suffix={<BusySuffix isLoading={isLoading} />}
      inputRef={input}
      name="phone"
    />
  );
}

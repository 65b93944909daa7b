import { type CSSProperties, type FormEvent, type Ref, useState } from 'react';
import { TextEditingController } from '@/design/inputs/TextEditingController';
import { TextField } from '@/design/inputs/TextField';
import { emailIsValid } from '@/core/utils/emailIsValid';
import styles from './inputs.module.css';
import { signUpTexts } from './texts';

export interface EmailInputProps {
  /** Without it the field keeps its own, starting with `initialValue`. */
  controller?: TextEditingController;
  initialValue?: string;
  /** The address once it looks like one, otherwise null. */
  onChanged?: (email: string | null) => void;
  /** What looks like an address; the sign-in rule unless set. */
  accepts?: (text: string) => boolean;
  onSubmitted?: () => void;
  /** White text unless set. */
  style?: CSSProperties;
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
}

/** Enter in the field runs `onSubmitted`; each field has its own form so that nothing else submits. */
export function SubmitForm({
  onSubmitted,
  children,
}: {
  onSubmitted?: () => void;
  children: React.ReactNode;
}) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmitted?.();
  };
  return (
    <form className={styles.submitForm} onSubmit={submit} noValidate>
      {children}
    </form>
  );
}

export function EmailInput({
  controller: given,
  initialValue,
  onChanged,
  onSubmitted,
  style,
  inputRef,
  accepts = emailIsValid,
}: EmailInputProps) {
  const [own] = useState(() => new TextEditingController(initialValue ?? ''));
  return (
    <SubmitForm onSubmitted={onSubmitted}>
      <TextField
        className={styles.field}
        controller={given ?? own}
        label={signUpTexts.emailLabel}
        keyboard="email"
        enterKeyHint="next"
        maxLength={255}
        suffix={<span className={styles.busy} />}
        textStyle={style}
        onChanged={(text) => onChanged?.(accepts(text) ? text : null)}
        inputRef={inputRef}
        name="email"
      />
    </SubmitForm>
  );
}

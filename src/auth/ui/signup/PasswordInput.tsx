import { type Ref, useCallback, useImperativeHandle, useRef } from 'react';
import type { TextEditingController } from '@/design/inputs/TextEditingController';
import { TextField } from '@/design/inputs/TextField';
import { SubmitForm } from './EmailInput';
import styles from './inputs.module.css';
import { signUpTexts } from './texts';

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

export interface PasswordInputProps {
  controller: TextEditingController;
  onChanged?: (text: string) => void;
  onSubmitted?: () => void;
  inputRef?: Ref<FieldElement>;
}

/** An obscured field: the shared text field's element, switched to a password input once mounted. */
export function PasswordInput({ controller, onChanged, onSubmitted, inputRef }: PasswordInputProps) {
  const element = useRef<FieldElement | null>(null);
  useImperativeHandle(inputRef, () => element.current as FieldElement, []);
  // The shared field always renders a text input; React leaves the type alone after mounting.
  const obscure = useCallback((node: FieldElement | null) => {
    element.current = node;
    if (node instanceof HTMLInputElement) node.type = 'password';
  }, []);
  return (
    <SubmitForm onSubmitted={onSubmitted}>
      <TextField
        className={styles.field}
        controller={controller}
        label={signUpTexts.passwordLabel}
        maxLength={255}
        suffix={<span className={styles.busy} />}
        onChanged={onChanged}
        inputRef={obscure}
        name="password"
      />
    </SubmitForm>
  );
}

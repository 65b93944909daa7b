import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { TextEditingValue, TextInputFormatter } from '@/input-mask';
import { useFormField } from './InputForm';
import { inputModeOf, type KeyboardType } from './keyboard';
import { readEditingValue, runFormatters, writeEditingValue } from './runFormatters';
import { TextEditingController } from './TextEditingController';
import styles from './TextField.module.css';

type EditableElement = HTMLInputElement | HTMLTextAreaElement;

const noFormatters: readonly TextInputFormatter[] = [];

export interface TextFieldProps {
  /** Shared with the owner; without it the field keeps its own, starting with `initialText`. */
  controller?: TextEditingController;
  initialText?: string;
  /** Run in order on every edit that changes the text. */
  formatters?: readonly TextInputFormatter[];
  label?: string;
  /** Shown in the empty field once the label has floated up (or when there is no label). */
  hint?: string;
  /** The accessible name when there is no visible label. */
  'aria-label'?: string;
  floatingLabelAlways?: boolean;
  prefixText?: string;
  suffixText?: string;
  /** A trailing element: a clear button, a busy indicator. */
  suffix?: ReactNode;
  keyboard?: KeyboardType;
  multiline?: boolean;
  maxLength?: number;
  enabled?: boolean;
  autoFocus?: boolean;
  textAlign?: 'left' | 'right' | 'center';
  /** Extra class of the outer box, e.g. to set the text colour on a dark page. */
  className?: string;
  /** Style of the text itself. */
  textStyle?: CSSProperties;
  /** An error text for the text, or null; shown once the user has edited or the form validated. */
  validator?: (text: string) => string | null;
  /** Every edit by the user that changed the text. */
  onChanged?: (text: string) => void;
  onSaved?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Before the key's own effect, e.g. to move the caret where the key should land. */
  onKeyDown?: () => void;
  /** The element itself, for focus handling by the owner. */
  inputRef?: Ref<EditableElement>;
  id?: string;
  name?: string;
  enterKeyHint?: 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';
}

/**
 * The app's text field: a floating label over a hairline underline, with formatters that rewrite
 * each edit and put the caret where they say. The element is left uncontrolled by React so that
 * only the formatters decide its text and caret; the controller mirrors it.
 */
export function TextField({
  controller: givenController,
  initialText,
  formatters = noFormatters,
  label,
  hint,
  'aria-label': ariaLabel,
  floatingLabelAlways = false,
  prefixText,
  suffixText,
  suffix,
  keyboard,
  multiline = false,
  maxLength,
  enabled = true,
  autoFocus = false,
  textAlign,
  className,
  textStyle,
  validator,
  onChanged,
  onSaved,
  onFocus,
  onBlur,
  onKeyDown,
  inputRef,
  id: givenId,
  name,
  enterKeyHint,
}: TextFieldProps) {
  const [ownController] = useState(() => new TextEditingController(initialText ?? ''));
  const controller = givenController ?? ownController;
  const value = useSyncExternalStore(controller.subscribe, controller.getValue, controller.getValue);
  const element = useRef<EditableElement | null>(null);
  useImperativeHandle(inputRef, () => element.current!, []);

  const composing = useRef(false);
  const beforeComposition = useRef<TextEditingValue | null>(null);
  const [interacted, setInteracted] = useState(false);
  const [validationForced, setValidationForced] = useState(false);

  const generatedId = useId();
  const id = givenId ?? generatedId;
  const errorId = `${id}-error`;
  const prefixId = `${id}-prefix`;

  // The controller may be changed by the owner; bring the element in line.
  useLayoutEffect(() => {
    if (element.current && !composing.current) writeEditingValue(element.current, value);
  }, [value]);

  const applyEdit = (target: EditableElement, oldValue: TextEditingValue) => {
    const formatted = runFormatters(formatters, oldValue, readEditingValue(target));
    writeEditingValue(target, formatted);
    controller.value = formatted;
    setInteracted(true);
    if (formatted.text !== oldValue.text) onChanged?.(formatted.text);
  };

  const handleInput = (target: EditableElement) => {
    // An IME is still building the text: leave it alone until the composition ends.
    if (composing.current) {
      controller.value = readEditingValue(target);
      return;
    }
    applyEdit(target, controller.value);
  };

  const handleSelect = (target: EditableElement) => {
    if (composing.current || target.value !== controller.text) return;
    controller.value = readEditingValue(target);
  };

  const handleCompositionEnd = (target: EditableElement) => {
    composing.current = false;
    const before = beforeComposition.current ?? controller.value;
    beforeComposition.current = null;
    applyEdit(target, before);
  };

  const errorText = validator && (interacted || validationForced) ? validator(value.text) : null;

  useFormField({
    validate: () => {
      setValidationForced(true);
      return validator ? validator(controller.text) === null : true;
    },
    save: () => onSaved?.(controller.text),
  });

  const shared = {
    ref: (node: EditableElement | null) => {
      element.current = node;
    },
    id,
    name,
    className: styles.input,
    style: { ...textStyle, textAlign },
    defaultValue: controller.text,
    placeholder: hint,
    maxLength,
    disabled: !enabled,
    autoFocus,
    autoComplete: 'off',
    autoCorrect: 'off',
    autoCapitalize: 'off',
    spellCheck: false,
    enterKeyHint,
    inputMode: inputModeOf(keyboard ?? (multiline ? 'multiline' : 'text')),
    'data-keyboard': keyboard ?? (multiline ? 'multiline' : 'text'),
    'aria-label': label ? undefined : ariaLabel,
    'aria-labelledby': !label && !ariaLabel && prefixText ? prefixId : undefined,
    'aria-invalid': errorText ? true : undefined,
    'aria-describedby': errorText ? errorId : undefined,
    onChange: (event: { currentTarget: EditableElement }) => handleInput(event.currentTarget),
    onSelect: (event: { currentTarget: EditableElement }) => handleSelect(event.currentTarget),
    onCompositionStart: () => {
      composing.current = true;
      beforeComposition.current = controller.value;
    },
    onCompositionEnd: (event: { currentTarget: EditableElement }) =>
      handleCompositionEnd(event.currentTarget),
    onFocus,
    onBlur,
    onKeyDown,
  } as const;

  return (
    <div
      className={[styles.field, className].filter(Boolean).join(' ')}
      data-filled={value.text !== '' || undefined}
      data-float-always={floatingLabelAlways || undefined}
      data-labelled={label ? true : undefined}
      data-invalid={errorText ? true : undefined}
      data-disabled={!enabled || undefined}
    >
      {label && (
        <label className={styles.label} htmlFor={id}>
          {label}
        </label>
      )}
      <div className={styles.row}>
        {prefixText && (
          <span id={prefixId} className={styles.affix}>
            {prefixText}
          </span>
        )}
        {multiline ? <textarea {...shared} rows={1} /> : <input {...shared} type="text" />}
        {suffixText && (
          <span className={styles.affix} aria-hidden="true">
            {suffixText}
          </span>
        )}
        {suffix && <span className={styles.suffix}>{suffix}</span>}
      </div>
      {errorText && (
        <div id={errorId} className={styles.error} role="alert">
          {errorText}
        </div>
      )}
    </div>
  );
}

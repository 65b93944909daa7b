/*
 * Renders a text field around a controller that the component creates and keeps for its whole
 * life. The text lives in that controller, not in React state; a subscription redraws the
 * component when the text changes, which shows or hides the clear button. Typing and clearing both
 * report to the owner through onChanged.
 */
import { useState, useSyncExternalStore } from 'react';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
import styles from './CommentInput.module.css';
import { TextEditingController } from './TextEditingController';
import { TextField } from './TextField';
import { inputTexts } from './texts';

export interface CommentInputProps {
  /**
   * Read when the field mounts; a later change does not replace the text.
   */
  initialText?: string | null;
  autofocus?: boolean;
  /** Without it the label reads "Мой комментарий". */
  labelText?: string | null;
  hintText?: string | null;
  floatingLabelAlways?: boolean;
  maxLength: number;
  multiline?: boolean;
  /** A clear button while there is text. */
  clearable?: boolean;
  /**
   * Also called with an empty string when the clear button is tapped.
   */
  onChanged?: (text: string) => void;
  onSaved?: (text: string) => void;
}

/**
 * Hidden from assistive technology, since the button around it carries the label.
 */
function ClearIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true" focusable="false">
      <circle cx="10" cy="10" r="9" fill="currentColor" opacity="0.35" />
      <path d="M6.5 6.5l7 7m0-7l-7 7" stroke="#ffffff" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** A free-text comment, without autocorrection. */
export function CommentInput({
  initialText,
  autofocus = false,
  labelText,
  hintText,
  floatingLabelAlways = false,
  maxLength,
  multiline = false,
  clearable = false,
  onChanged,
  onSaved,
}: CommentInputProps) {
  // Null and undefined both start the field empty.
  const [controller] = useState(() => new TextEditingController(initialText ?? ''));
  const text = useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );

  const clear = () => {
    controller.clear();
    // The owner keeps what onChanged told it; a cleared field must not leave the old comment there.
    onChanged?.('');
  };

  // Spaces count as text for the clear button, because the check is for an empty string without
  // trimming.
  return (
    <TextField
      controller={controller}
      autoFocus={autofocus}
      maxLength={maxLength}
      multiline={multiline}
      keyboard={multiline ? 'multiline' : 'text'}
      label={labelText ?? inputTexts.commentLabel}
      hint={hintText ?? undefined}
      floatingLabelAlways={floatingLabelAlways}
      onChanged={onChanged}
      onSaved={onSaved}
      suffix={
        clearable && text !== '' ? (
          <TouchableWidget className={styles.clear} aria-label={inputTexts.clear} onTap={clear}>
            <ClearIcon />
          </TouchableWidget>
        ) : undefined
      }
    />
  );
}

/*
 * Draws the error, choice, text input and loading dialogs and exports them as one DialogViews
 * object. The views do not close themselves: their buttons call the callbacks received in props,
 * and the caller decides what follows. Only the input dialog keeps state, the text typed so far,
 * which also decides whether its confirm button works.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { LoadingDialog } from '@/design/dialogs/LoadingDialog';
import { PlatformAlertDialog, PlatformDialogAction } from '@/design/dialogs/PlatformAlertDialog';
import type {
  ChoiceDialogProps,
  DialogViews,
  ErrorAlertProps,
  InputDialogProps,
} from '@/core/dialogs/DialogViews';
import styles from './ControllerDialogs.module.css';
import { useAtomValue } from '@/core/providers/atoms';
import { AppProviders } from '@/core/providers/AppProviders';
import { dialogTexts } from './texts';

/** The error alert; its texts follow the current localizations. */
function ErrorAlert({ error, onClose }: ErrorAlertProps) {
  const localizations = useAtomValue(AppProviders.localizations);
  return (
    <PlatformAlertDialog
      title={localizations.formatErrorTitle(error)}
      content={localizations.formatError(error)}
      actions={[
        <PlatformDialogAction key="close" onPress={onClose}>
          {dialogTexts.close}
        </PlatformDialogAction>,
      ]}
    />
  );
}

/**
 * Buttons keep the order of values, and each hands over its value, not its title or index, so
 * equal titles stay distinct. An empty array gives an alert without buttons, which must be closed
 * from outside this view.
 */
function ChoiceDialog<T>({ values, title, content, onChoose }: ChoiceDialogProps<T>) {
  return (
    <PlatformAlertDialog
      title={title}
      content={content}
      actions={values.map((value, index) => (
        <PlatformDialogAction
          // Titles may repeat; the list is fixed for the dialog's life.
          // biome-ignore lint/suspicious/noArrayIndexKey: the buttons never reorder
          key={index}
          isDefault={value.isDefault}
          isDestructive={value.isDestructive}
          onPress={() => onChoose(value.value)}
        >
          {value.title}
        </PlatformDialogAction>
      ))}
    />
  );
}

/**
 * Replaces only a null or undefined limit, so a given 0 is kept.
 */
const DEFAULT_MAX_LENGTH = 255;

function InputDialog({
  title,
  cancel,
  confirm,
  allowEmpty,
  initialValue,
  options,
  onCancel,
  onConfirm,
}: InputDialogProps) {
  // The initial value is read on the first render only; a later change of the prop does not
  // overwrite what was typed.
  const [text, setText] = useState(initialValue);
  const fieldId = useId();
  const field = useRef<HTMLInputElement>(null);
  // The modal focuses a default button on open; the field wins, once that has run.
  useEffect(() => {
    // Effects here run before those of the components above, so a direct focus call could be
    // overridden; the timeout waits for that pass to end.
    const timer = setTimeout(() => field.current?.focus());
    return () => clearTimeout(timer);
  }, []);
  // Drives both autoCorrect and spellCheck; missing options leave it on.
  const autocorrect = options?.autocorrect ?? true;
  const suggestions = options?.enableSuggestions ?? true;
  // The length is taken untrimmed, so a single space enables confirm. When this is false the
  // button gets no onPress at all.
  const canConfirm = allowEmpty || text.length > 0;
  return (
    <PlatformAlertDialog
      title={<label htmlFor={fieldId}>{title}</label>}
      content={
        <input
          ref={field}
          id={fieldId}
          className={styles.field}
          type="text"
          inputMode="text"
          value={text}
          maxLength={options?.maxLength ?? DEFAULT_MAX_LENGTH}
          autoCapitalize="none"
          autoCorrect={autocorrect ? 'on' : 'off'}
          spellCheck={autocorrect}
          autoComplete={suggestions ? 'on' : 'off'}
          // biome-ignore lint/a11y/noAutofocus: the dialog exists to take this text
          autoFocus
          onFocus={(event) => {
            // Puts the caret after the existing text: with 'Дача' the selection becomes 4 to 4, so
            // typing appends.
            const end = event.currentTarget.value.length;
            event.currentTarget.setSelectionRange(end, end);
          }}
          onChange={(event) => setText(event.currentTarget.value)}
        />
      }
      actions={[
        <PlatformDialogAction key="cancel" isDefault={cancel.isDefault ?? false} onPress={onCancel}>
          {cancel.title}
        </PlatformDialogAction>,
        <PlatformDialogAction
          key="confirm"
          isDefault={confirm.isDefault ?? false}
          onPress={canConfirm ? () => onConfirm(text) : undefined}
        >
          {confirm.title}
        </PlatformDialogAction>,
      ]}
    />
  );
}

function LoadingOverlay() {
  return <LoadingDialog />;
}

/** The controller's dialogs as the app's design draws them. */
export const controllerDialogViews: DialogViews = { ErrorAlert, ChoiceDialog, InputDialog, LoadingOverlay };

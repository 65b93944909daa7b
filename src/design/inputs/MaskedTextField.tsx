import { useEffect, useMemo, useRef, useState } from 'react';
import { debugLog } from '@/core/logging/debugLog';
import {
  collapsedValue,
  InputMaskFormatter,
  InputMaskValueChangedEvent,
  MaskFormatter,
  type TextInputFormatter,
} from '@/input-mask';
import type { KeyboardType } from './keyboard';
import { TextEditingController } from './TextEditingController';
import { TextField, type TextFieldProps } from './TextField';

type EventSink = { current: ((event: InputMaskValueChangedEvent) => void) | null };

/**
 * The mask formatter of a mask text, or none for a mask that cannot be read: such a field works as
 * a plain one. The callback goes through `sink`, so it can be swapped without a new formatter.
 */
export function makeMaskFormatter(
  mask: string | null | undefined,
  sink: EventSink,
): InputMaskFormatter | null {
  if (mask === null || mask === undefined) return null;
  let valid: boolean;
  try {
    valid = MaskFormatter.isValid(mask);
  } catch (error) {
    valid = false;
    debugLog('Mask check failed', mask, error instanceof Error ? error.name : typeof error);
  }
  if (!valid) {
    debugLog('Invalid mask, field left unmasked', mask);
    return null;
  }
  return new InputMaskFormatter(MaskFormatter.make(mask), {
    autocomplete: true,
    autoskip: true,
    onChanged: (event) => sink.current?.(event),
  });
}

/** Digits only: the numeric keyboard fits. */
export function maskKeyboard(formatter: InputMaskFormatter): KeyboardType | null {
  return formatter.acceptsDigits && !formatter.acceptsLiteral && !formatter.acceptsSpecial ? 'number' : null;
}

export function plainEvent(text: string): InputMaskValueChangedEvent {
  return new InputMaskValueChangedEvent({ completed: true, extracted: text, formatted: text });
}

export interface MaskedTextFieldProps extends Omit<TextFieldProps, 'formatters' | 'onChanged'> {
  mask: string;
  /** Formatters that run before the mask, such as the phone paste filter. */
  inputFormatters?: readonly TextInputFormatter[];
  /**
   * Every edit by the user, as the mask reads it. With a mask that cannot be read, the text itself,
   * reported as complete.
   */
  onMaskChanged?: (event: InputMaskValueChangedEvent) => void;
}

/**
 * A text field that takes the shape of a mask, with autocompletion and auto-skip on. Its own
 * controller starts with the mask's form of `initialText` (the "+7(" of an empty phone field).
 */
export function MaskedTextField({
  mask,
  inputFormatters,
  onMaskChanged,
  controller: givenController,
  initialText,
  keyboard,
  ...rest
}: MaskedTextFieldProps) {
  const sink = useRef<EventSink['current']>(null);
  const formatter = useMemo(() => makeMaskFormatter(mask, sink), [mask]);
  const [ownController] = useState(() =>
    TextEditingController.fromValue(
      formatter ? formatter.format(initialText ?? '') : collapsedValue(initialText ?? '', -1),
    ),
  );
  const controller = givenController ?? ownController;

  useEffect(() => {
    sink.current = (event) => onMaskChanged?.(event);
    return () => {
      sink.current = null;
    };
  }, [onMaskChanged]);

  // A new mask reshapes what is already there.
  const shapedFor = useRef(formatter);
  useEffect(() => {
    if (shapedFor.current === formatter) return;
    shapedFor.current = formatter;
    if (formatter) controller.value = formatter.formatEditUpdate(controller.value, controller.value);
  }, [formatter, controller]);

  const formatters = useMemo(
    () => [...(inputFormatters ?? []), ...(formatter ? [formatter] : [])],
    [inputFormatters, formatter],
  );

  return (
    <TextField
      {...rest}
      controller={controller}
      formatters={formatters}
      keyboard={keyboard ?? (formatter ? maskKeyboard(formatter) : null) ?? 'text'}
      onChanged={formatter ? undefined : (text) => onMaskChanged?.(plainEvent(text))}
    />
  );
}

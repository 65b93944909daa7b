/*
 * Turns a parameter record into a text field and reports its content as mask events. Events arrive
 * by two routes, from the mask formatter through a shared ref or from the controller's
 * subscription when there is no mask, and both end in one function that drops repeats. Events
 * raised before mounting are held and sent by the set-up effect. The last event is kept in a ref,
 * and the same object serves saving. The controller lives as long as the field, so a new mask
 * reshapes the text already there.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { AppLocalizations } from '@/core/l10n/AppLocalizations';
import { carefulLowerCase } from '@/core/utils/carefulLowerCase';
import { collapsedValue, type InputMaskFormatter, InputMaskValueChangedEvent } from '@/input-mask';
import { makeMaskFormatter, maskKeyboard, plainEvent } from './MaskedTextField';
import {
  compileServerRegexp,
  keyboardTypeOf,
  matchesCapped,
  maybeRegexp,
  type ServiceParameterLike,
} from './ServiceParameter';
import { TextEditingController } from './TextEditingController';
import { TextField } from './TextField';
import { inputTexts } from './texts';
import { useAtomValue } from '@/core/providers/atoms';
import { AppProviders } from '@/core/providers/AppProviders';

export interface ParameterInputProps {
  parameter: ServiceParameterLike;
  /**
   * Read once, when the controller is created; a later change does not alter the text.
   */
  initialText?: string | null;
  autofocus?: boolean;
  /** Append the hint to the label (unless the label always floats). */
  hintInLabel?: boolean;
  floatingLabelAlways?: boolean;
  /**
   * Limits the field and also how much text a server pattern is run on.
   */
  maxLength?: number;
  multiline?: boolean;
  onChanged?: (event: InputMaskValueChangedEvent) => void;
  onSaved?: (event: InputMaskValueChangedEvent) => void;
}

/** The error for a parameter's text, or null. A server pattern that does not compile checks nothing. */
function parameterError(
  parameter: ServiceParameterLike,
  text: string,
  maxLength: number,
  localizations: AppLocalizations,
): string | null {
  // Must come first: a pattern such as `^\d*$` accepts an empty text and would let a required
  // field through.
  if (parameter.is_required && text === '') return inputTexts.required;
  const expression = maybeRegexp(parameter);
  if (expression === null || matchesCapped(expression, text, maxLength)) return null;
  return localizations.invalidField(parameter.hint);
}

function parameterLabel(parameter: ServiceParameterLike, hintInLabel: boolean, floatingLabelAlways: boolean) {
  const hint = parameter.hint ?? '';
  // An always floating label stays short.
  if (hintInLabel && hint !== '' && !floatingLabelAlways)
    return `${parameter.name}, ${carefulLowerCase(hint)}`;
  return parameter.name;
}

/**
 * One server-described parameter of a service: its label, hint, keyboard, mask and check come
 * from the record. Every change goes out as a mask event; an unmasked field reports its text as
 * complete. Only events that differ from the last one are reported.
 */
export function ParameterInput({
  parameter,
  initialText,
  autofocus = false,
  hintInLabel = false,
  floatingLabelAlways = false,
  maxLength = 255,
  multiline = false,
  onChanged,
  onSaved,
}: ParameterInputProps) {
  const localizations = useAtomValue(AppProviders.localizations);
  // Both the filter against repeats and the value that saving hands out; null means nothing has
  // been reported yet.
  const lastEvent = useRef<InputMaskValueChangedEvent | null>(null);
  const setUpFinished = useRef(false);
  const pendingEvent = useRef<InputMaskValueChangedEvent | null>(null);
  // Keeps the newest callback within reach of `report`, whose identity must not change, since the
  // set-up effect depends on it and would subscribe again.
  const onChangedRef = useRef(onChanged);
  useEffect(() => {
    onChangedRef.current = onChanged;
  });

  // Reads refs only, so one function serves the field's whole life.
  const report = useCallback((event: InputMaskValueChangedEvent) => {
    if (lastEvent.current?.equals(event)) return;
    lastEvent.current = event;
    // The formatter can report while the first render is still running, when calling a parent's
    // state setter is not allowed. Such an event waits, and a later one replaces it.
    if (setUpFinished.current) onChangedRef.current?.(event);
    else pendingEvent.current = event;
  }, []);
  // Has to exist before the formatter below, which receives the ref and may report through it as
  // soon as it formats the initial text.
  const sink = useRef<((event: InputMaskValueChangedEvent) => void) | null>(report);

  const [formatter, setFormatter] = useState<InputMaskFormatter | null>(() =>
    makeMaskFormatter(parameter.mask, sink),
  );
  // The subscription is made once and would otherwise keep seeing the formatter of the first
  // render.
  const formatterRef = useRef(formatter);
  const [controller] = useState(() =>
    TextEditingController.fromValue(
      formatter ? formatter.format(initialText ?? '') : collapsedValue(initialText ?? '', -1),
    ),
  );

  useEffect(() => {
    // The first event of the set-up goes out once the field is on screen.
    setUpFinished.current = true;
    // Emptied before sending, so a repeated set-up does not deliver the same event twice.
    const pending = pendingEvent.current;
    pendingEvent.current = null;
    if (pending) onChangedRef.current?.(pending);
    const unsubscribe = controller.subscribe(() => {
      // With a mask the formatter reports by itself; a plain event here would mark an unfinished
      // value as complete.
      if (formatterRef.current === null) report(plainEvent(controller.text));
    });
    return () => {
      unsubscribe();
      // Events are held again until the next set-up, for instance when React's strict mode runs
      // effects twice in development.
      setUpFinished.current = false;
    };
  }, [controller, report]);

  const maskShaped = useRef(parameter.mask);
  useEffect(() => {
    // True on the first run, when the formatter already fits the mask and the text is already
    // shaped.
    if (maskShaped.current === parameter.mask) return;
    maskShaped.current = parameter.mask;
    const next = makeMaskFormatter(parameter.mask, sink);
    // Set before the controller changes: assigning the value notifies the subscription, which
    // would take a stale null for an unmasked field and send a plain event too.
    formatterRef.current = next;
    setFormatter(next);
    // Old and new value are the same because nothing was typed; "123456" under "[000]-[000]"
    // becomes "123-456". Without a readable mask the text stays, and later edits go out as plain
    // events.
    if (next) controller.value = next.formatEditUpdate(controller.value, controller.value);
  }, [parameter.mask, controller]);

  const formatters = useMemo(() => (formatter ? [formatter] : []), [formatter]);
  // The mask's own keyboard wins; the input type decides when there is no mask or the mask implies
  // no keyboard.
  const keyboard = (formatter ? maskKeyboard(formatter) : null) ?? keyboardTypeOf(parameter.input_type);

  const save = () => {
    if (!onSaved) return;
    if (lastEvent.current === null) {
      if (formatter) {
        // Run for its side effect: the formatter reports through `sink`, which fills `lastEvent`.
        // The returned value is not needed.
        formatter.formatEditUpdate(controller.value, controller.value);
      } else {
        const expression = compileServerRegexp(parameter.regexp);
        const text = controller.text;
        // Stored directly and not through `report`, so saving an untouched unmasked field does not
        // call `onChanged`.
        lastEvent.current = new InputMaskValueChangedEvent({
          completed: expression === null || matchesCapped(expression, text, maxLength),
          extracted: text,
          formatted: text,
        });
      }
    }
    if (lastEvent.current) onSaved(lastEvent.current);
  };

  return (
    <TextField
      controller={controller}
      formatters={formatters}
      enabled={!parameter.is_read_only}
      multiline={multiline}
      maxLength={maxLength}
      autoFocus={autofocus}
      keyboard={keyboard}
      label={parameterLabel(parameter, hintInLabel, floatingLabelAlways)}
      hint={parameter.hint ?? undefined}
      floatingLabelAlways={floatingLabelAlways}
      validator={(text) => parameterError(parameter, text, maxLength, localizations)}
      onSaved={save}
    />
  );
}

import { type CSSProperties, useEffect, useRef, useState } from 'react';
import type { AppLocalizations } from '@/core/l10n/AppLocalizations';
import { collapsedValue, type TextEditingValue } from '@/input-mask';
import {
  emptyAmountFormatter,
  MoneyInputFormatter,
  moneyStartingText,
  parseMoney,
} from './MoneyInputFormatter';
import { noSelection, TextEditingController } from './TextEditingController';
import { TextField } from './TextField';
import styles from './MoneyInput.module.css';
import { inputTexts } from './texts';
import { useAtomValue } from '@/core/providers/atoms';
import { AppProviders } from '@/core/providers/AppProviders';

/** The error of an amount outside the range; 0 is always let through, as an empty amount is the caller's matter. */
export function moneyRangeError(
  amount: number,
  minAmount: number,
  maxAmount: number,
  localizations: AppLocalizations,
): string | null {
  if (amount === 0) return null;
  if (amount >= minAmount && amount <= maxAmount) return null;
  return (
    inputTexts.enterAmount +
    inputTexts.from +
    localizations.formatMoney(minAmount) +
    inputTexts.to +
    localizations.formatMoney(maxAmount)
  );
}

/** Replaces the default label, prefix and suffix as a whole. */
interface MoneyInputDecoration {
  readonly labelText?: string;
  readonly hintText?: string;
  readonly prefixText?: string;
  readonly suffixText?: string;
  readonly 'aria-label'?: string;
}

export interface MoneyInputProps {
  /** Kopecks, both ends accepted. */
  minAmount: number;
  maxAmount: number;
  initialAmount?: number | null;
  /** Off makes the field read-only; so does an empty range. */
  enabled?: boolean;
  autofocus?: boolean;
  labelText?: string;
  prefixText?: string;
  /** Right alignment also shows the currency sign. */
  textAlign?: 'left' | 'right' | 'center';
  textStyle?: CSSProperties;
  decoration?: MoneyInputDecoration;
  className?: string;
  /** Kopecks after every edit. */
  onChanged?: (kopecks: number) => void;
  onSaved?: (kopecks: number) => void;
}

function startingValue(formatter: MoneyInputFormatter, amount: number | null | undefined): TextEditingValue {
  const plain: TextEditingValue = {
    text: moneyStartingText(amount),
    selectionStart: noSelection,
    selectionEnd: noSelection,
  };
  return formatter.formatEditUpdate(plain, plain);
}

/** The amount field: roubles grouped by threes, up to two kopeck digits, handed on as integer kopecks. */
export function MoneyInput({
  minAmount,
  maxAmount,
  initialAmount,
  enabled,
  autofocus = false,
  labelText,
  prefixText,
  textAlign = 'left',
  textStyle,
  decoration,
  className,
  onChanged,
  onSaved,
}: MoneyInputProps) {
  const localizations = useAtomValue(AppProviders.localizations);
  const [formatter, setFormatter] = useState(() => MoneyInputFormatter.withMaxAmount(maxAmount));
  const [controller] = useState(() =>
    TextEditingController.fromValue(startingValue(formatter, initialAmount)),
  );
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);

  const shapedForMax = useRef(maxAmount);
  useEffect(() => {
    if (shapedForMax.current === maxAmount) return;
    shapedForMax.current = maxAmount;
    const next = MoneyInputFormatter.withMaxAmount(maxAmount);
    setFormatter(next);
    controller.value = next.formatEditUpdate(controller.value, controller.value);
  }, [maxAmount, controller]);

  const shownForInitial = useRef(initialAmount);
  useEffect(() => {
    if (shownForInitial.current === initialAmount) return;
    shownForInitial.current = initialAmount;
    const next = startingValue(formatter, initialAmount);
    if (next.text !== controller.text) controller.value = collapsedValue(next.text);
  }, [initialAmount, formatter, controller]);

  // The caret goes to the end once per focus: after the browser (or a tap) has placed it, or on the
  // first key, whichever comes first, so a key typed straight after the focus lands at the end too. A
  // selection made meanwhile (select all, then type) is the user's and stays.
  const caretToEndPending = useRef(false);
  const moveCaretToEnd = () => {
    if (!caretToEndPending.current) return;
    caretToEndPending.current = false;
    const element = input.current;
    if (!element || element.ownerDocument.activeElement !== element) return;
    if (element.selectionStart !== element.selectionEnd) return;
    const end = element.value.length;
    element.setSelectionRange(end, end);
    controller.value = collapsedValue(element.value, end);
  };
  const onFocus = () => {
    caretToEndPending.current = true;
    setTimeout(moveCaretToEnd, 0);
  };
  const onBlur = () => {
    caretToEndPending.current = false;
  };

  const withCurrency = textAlign === 'right';
  const label = decoration ? decoration.labelText : labelText;
  const prefix = decoration ? decoration.prefixText : prefixText;
  const suffix = decoration
    ? decoration.suffixText
    : withCurrency
      ? localizations.messages.shortCurrency
      : undefined;

  return (
    <TextField
      controller={controller}
      formatters={[emptyAmountFormatter, formatter]}
      inputRef={input}
      keyboard="decimal"
      enabled={(enabled ?? true) && minAmount < maxAmount}
      autoFocus={autofocus}
      textAlign={textAlign}
      textStyle={textStyle}
      className={[styles.money, className].filter(Boolean).join(' ')}
      maxLength={255}
      label={label}
      hint={decoration?.hintText}
      aria-label={decoration?.['aria-label']}
      prefixText={prefix}
      suffixText={suffix}
      validator={(text) => moneyRangeError(parseMoney(text), minAmount, maxAmount, localizations)}
      onChanged={(text) => onChanged?.(parseMoney(text))}
      onSaved={(text) => onSaved?.(parseMoney(text))}
      onFocus={onFocus}
      onBlur={onBlur}
      onKeyDown={moveCaretToEnd}
    />
  );
}

import { combineHashes, hashBool, hashText } from './hash';
import type { MaskFormatter } from './MaskFormatter';
import { CaretGravity, MaskInputValue } from './MaskValues';

/**
 * What a text field holds: its text and selection, in UTF-16 code units as `HTMLInputElement` counts
 * them. A collapsed selection is the caret.
 */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** Anything that rewrites a field's value on an edit; a field runs its formatters in order. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function collapsedValue(text: string, caret: number = text.length): TextEditingValue {
  return { text, selectionStart: caret, selectionEnd: caret };
}

const emptyValue: TextEditingValue = collapsedValue('', 0);

/** What a masked field reports on every edit. */
export class InputMaskValueChangedEvent {
  readonly completed: boolean;
  readonly extracted: string;
  readonly formatted: string;

  constructor(fields: { completed: boolean; extracted: string; formatted: string }) {
    this.completed = fields.completed;
    this.extracted = fields.extracted;
    this.formatted = fields.formatted;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof InputMaskValueChangedEvent &&
      other.completed === this.completed &&
      other.extracted === this.extracted &&
      other.formatted === this.formatted
    );
  }

  hashCode(): number {
    return combineHashes(hashBool(this.completed), hashText(this.extracted), hashText(this.formatted));
  }

  toString(): string {
    return `InputMaskValueChangedEvent{completed: ${this.completed}, extracted: ${this.extracted}, formatted: ${this.formatted}}`;
  }
}

export interface InputMaskFormatterOptions {
  /** Fill in the mask's own characters after the caret while typing at the end. Default on, as every field uses it. */
  readonly autocomplete?: boolean;
  /** Delete a run of the mask's own characters together when deleting back to it. Default on. */
  readonly autoskip?: boolean;
  readonly onChanged?: (event: InputMaskValueChangedEvent) => void;
}

/**
 * The mask of one text field, without any UI: given the field's value before and after an edit it
 * returns the value to show, and reports the result to `onChanged`.
 */
export class InputMaskFormatter implements TextInputFormatter {
  readonly formatter: MaskFormatter;
  readonly autocomplete: boolean;
  readonly autoskip: boolean;
  readonly onChanged: ((event: InputMaskValueChangedEvent) => void) | undefined;

  constructor(formatter: MaskFormatter, options: InputMaskFormatterOptions = {}) {
    this.formatter = formatter;
    this.autocomplete = options.autocomplete ?? true;
    this.autoskip = options.autoskip ?? true;
    this.onChanged = options.onChanged;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // Only the length tells typing from deleting: a paste over a selection of equal length is typing.
    const gravity =
      newValue.text.length < oldValue.text.length
        ? this.autoskip
          ? CaretGravity.backwardWithAutoSkip
          : CaretGravity.backwardWithoutAutoSkip
        : this.autocomplete
          ? CaretGravity.forwardWithAutocomplete
          : CaretGravity.forwardWithoutAutocomplete;
    const caret = Math.min(newValue.selectionStart, newValue.selectionEnd);
    const result = this.formatter.apply(new MaskInputValue(newValue.text, caret, gravity));
    this.onChanged?.(
      new InputMaskValueChangedEvent({
        completed: result.completed,
        extracted: result.extracted,
        formatted: result.formatted.text,
      }),
    );
    return collapsedValue(result.formatted.text, result.formatted.caret);
  }

  /** The text as if typed into an empty field, for initial and restored values. */
  format(text: string): TextEditingValue {
    return this.formatEditUpdate(emptyValue, collapsedValue(text));
  }

  get placeholder(): string {
    return this.formatter.placeholder;
  }

  get acceptsDigits(): boolean {
    return this.formatter.acceptsDigits;
  }

  get acceptsLiteral(): boolean {
    return this.formatter.acceptsLiteral;
  }

  get acceptsSpecial(): boolean {
    return this.formatter.acceptsSpecial;
  }

  get acceptableValueLength(): number {
    return this.formatter.acceptableValueLength;
  }

  get acceptableTextLength(): number {
    return this.formatter.acceptableTextLength;
  }

  get totalValueLength(): number {
    return this.formatter.totalValueLength;
  }

  get totalTextLength(): number {
    return this.formatter.totalTextLength;
  }
}

/** Upper-cases what is typed, keeping the selection. */
export class UpperCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return {
      text: newValue.text.toUpperCase(),
      selectionStart: newValue.selectionStart,
      selectionEnd: newValue.selectionEnd,
    };
  }
}

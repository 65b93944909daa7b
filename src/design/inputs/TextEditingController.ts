import { collapsedValue, type TextEditingValue } from '@/input-mask';

/** A field that never had a selection reports −1 for both ends, as the mask core expects. */
export const noSelection = -1;

export function sameEditingValue(a: TextEditingValue, b: TextEditingValue): boolean {
  return a.text === b.text && a.selectionStart === b.selectionStart && a.selectionEnd === b.selectionEnd;
}

/**
 * The text and selection of one field, shared between the field and the screen that owns it.
 * Listeners hear every change, selection moves included.
 */
export class TextEditingController {
  private _value: TextEditingValue;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this._value = { text, selectionStart: noSelection, selectionEnd: noSelection };
  }

  static fromValue(value: TextEditingValue): TextEditingController {
    const controller = new TextEditingController();
    controller._value = value;
    return controller;
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(value: TextEditingValue) {
    if (sameEditingValue(value, this._value)) return;
    this._value = value;
    for (const listener of [...this.listeners]) listener();
  }

  get text(): string {
    return this._value.text;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(text: string) {
    this.value = collapsedValue(text);
  }

  clear(): void {
    this.value = collapsedValue('', 0);
  }

  /** For `useSyncExternalStore`; returns the removal. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getValue = (): TextEditingValue => this._value;
}

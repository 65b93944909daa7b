import { LiveValue } from '@/core/live/LiveValue';
import { collapsedValue, type TextEditingValue } from '@/input-mask';

/** A field that never had a selection reports −1 for both ends, as the mask core expects. */
export const noSelection = -1;

function sameEditingValue(a: TextEditingValue, b: TextEditingValue): boolean {
  return a.text === b.text && a.selectionStart === b.selectionStart && a.selectionEnd === b.selectionEnd;
}

/**
 * The text and selection of one field, shared between the field and the screen that owns it.
 * Listeners hear every change, selection moves included.
 */
export class TextEditingController {
  private readonly live: LiveValue<TextEditingValue>;

  constructor(text = '') {
    this.live = new LiveValue(
      { text, selectionStart: noSelection, selectionEnd: noSelection },
      sameEditingValue,
    );
  }

  static fromValue(value: TextEditingValue): TextEditingController {
    const controller = new TextEditingController();
    controller.value = value;
    return controller;
  }

  get value(): TextEditingValue {
    return this.live.state;
  }

  set value(value: TextEditingValue) {
    this.live.set(value);
  }

  get text(): string {
    return this.value.text;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(text: string) {
    this.value = collapsedValue(text);
  }

  clear(): void {
    this.value = collapsedValue('', 0);
  }

  /** For `useSyncExternalStore`; returns the removal. */
  readonly subscribe = (listener: () => void): (() => void) => this.live.subscribe(listener);

  readonly getValue = (): TextEditingValue => this.live.state;
}

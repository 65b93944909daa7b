import { debugLog } from '@/core/logging/debugLog';
import type { TextEditingValue, TextInputFormatter } from '@/input-mask';
import { noSelection } from './TextEditingController';

type EditableElement = HTMLInputElement | HTMLTextAreaElement;

/** What the element holds now; an element without a selection gives −1 for both ends. */
export function readEditingValue(element: EditableElement): TextEditingValue {
  return {
    text: element.value,
    selectionStart: element.selectionStart ?? noSelection,
    selectionEnd: element.selectionEnd ?? noSelection,
  };
}

/**
 * Runs the formatters in order. A formatter that throws is skipped for this edit, so the field keeps
 * working as a plain one instead of losing the user's text.
 */
export function runFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  let value = newValue;
  for (const formatter of formatters) {
    try {
      value = formatter.formatEditUpdate(oldValue, value);
    } catch (error) {
      // Never the text itself: it may be a phone number or a code.
      debugLog(
        'Input formatter failed',
        formatter.constructor.name,
        error instanceof Error ? error.name : typeof error,
      );
    }
  }
  return value;
}

/** Writes a value into the element; the caret only while it has the focus, as setting it would move focus on some browsers. */
export function writeEditingValue(element: EditableElement, value: TextEditingValue): void {
  if (element.value !== value.text) element.value = value.text;
  if (element.ownerDocument.activeElement !== element) return;
  if (value.selectionStart < 0 || value.selectionEnd < 0) return;
  const length = value.text.length;
  const start = Math.min(value.selectionStart, length);
  const end = Math.min(value.selectionEnd, length);
  if (element.selectionStart !== start || element.selectionEnd !== end) element.setSelectionRange(start, end);
}

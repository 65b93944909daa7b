import type { HTMLAttributes } from 'react';

/** The on-screen keyboard a field asks for. */
export type KeyboardType =
  'text' | 'multiline' | 'number' | 'decimal' | 'email' | 'phone' | 'url' | 'datetime';

type InputMode = NonNullable<HTMLAttributes<HTMLInputElement>['inputMode']>;

/**
 * The web keyboard of each kind. The input type stays "text" everywhere: email and number inputs
 * refuse caret placement, which the formatters need. Browsers have no date-and-time keyboard, and
 * the numeric ones lack "-" and ":", so that kind gets the full keyboard.
 */
const inputModes: Record<KeyboardType, InputMode> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  email: 'email',
  phone: 'tel',
  url: 'url',
  datetime: 'text',
};

export function inputModeOf(keyboard: KeyboardType): InputMode {
  return inputModes[keyboard];
}

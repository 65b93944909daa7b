import type { TextEditingValue, TextInputFormatter } from '@/input-mask';

/** The digits of a whole Russian number after the country code. */
const NATIONAL_DIGITS = 10;
const FIELD_PREFIX = '+7';

function digitsBefore(text: string, offset: number): number {
  let count = 0;
  for (let i = 0; i < Math.min(offset, text.length); i++) if (isDigit(text.charCodeAt(i))) count++;
  return count;
}

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

/**
 * Runs before the phone mask and cleans what arrives in one go (a paste or an autofill): only digits
 * are kept, the field's own "+7" is not read as a digit, and a country code 7 or trunk prefix 8 in
 * front of a whole number is dropped; the digits go on behind "+7". An area code that starts with 7 or 8 (812) survives, and a
 * pasted part of a number keeps its first digit. Typing and deleting pass unchanged.
 */
class PhonePasteFilter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length - oldValue.text.length < 2) return newValue;
    const text = newValue.text;
    let digits = text.replace(/\D/g, '');
    let dropped = 0;
    if (text.startsWith(FIELD_PREFIX)) {
      digits = digits.slice(1);
      dropped++;
    }
    if (digits.length > NATIONAL_DIGITS && (digits[0] === '7' || digits[0] === '8')) {
      digits = digits.slice(1);
      dropped++;
    }
    // Handed on behind the field's own prefix: the mask reads a bare leading 7 as that prefix, which
    // would eat the first digit of a 7xx area code.
    const caretAt = (offset: number) =>
      FIELD_PREFIX.length +
      (offset < 0
        ? digits.length
        : Math.max(0, Math.min(digits.length, digitsBefore(text, offset) - dropped)));
    return {
      text: FIELD_PREFIX + digits,
      selectionStart: caretAt(newValue.selectionStart),
      selectionEnd: caretAt(newValue.selectionEnd),
    };
  }
}

export const phonePasteFilter = new PhonePasteFilter();

import type { TextEditingValue, TextInputFormatter } from '@/input-mask';

/** Keeps the characters `allowed` takes; the caret stays after the same kept characters. */
export function allowOnly(allowed: RegExp): TextInputFormatter {
  return {
    formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
      const keep = (text: string) => [...text].filter((char) => allowed.test(char)).join('');
      const text = keep(newValue.text);
      const start = keep(newValue.text.slice(0, newValue.selectionStart)).length;
      const end = keep(newValue.text.slice(0, newValue.selectionEnd)).length;
      return { text, selectionStart: start, selectionEnd: end };
    },
  };
}

/** Every letter in upper case; the length, and so the caret, stays. */
export const upperCase: TextInputFormatter = {
  formatEditUpdate: (_oldValue, newValue) => ({
    ...newValue,
    text: newValue.text.toLocaleUpperCase('ru-RU'),
  }),
};

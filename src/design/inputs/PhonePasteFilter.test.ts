/*
 * Checks the phone paste filter alone and chained with the phone mask, by feeding pairs of old and
 * new editing values. The filter turns a jump of two or more characters into "+7" plus bare
 * digits, and the mask then adds the brackets and dash. Both steps get the same old value, and no
 * field is rendered.
 */
import { describe, expect, it } from 'vitest';
import {
  AppMasks,
  collapsedValue,
  InputMaskFormatter,
  MaskFormatter,
  type TextEditingValue,
} from '@/input-mask';
import { phonePasteFilter } from './PhonePasteFilter';

const mask = new InputMaskFormatter(MaskFormatter.make(AppMasks.phone));

/** The paste filter, then the mask, as the phone field runs them. */
function pasteInto(old: TextEditingValue, next: TextEditingValue): TextEditingValue {
  return mask.formatEditUpdate(old, phonePasteFilter.formatEditUpdate(old, next));
}

describe('phonePasteFilter', () => {
  it('passes typing and deleting unchanged', () => {
    const old = collapsedValue('+7(9');
    // Each value is at most one character longer than the old one, below the filter's threshold of
    // two, so the very same object must come back, even with a stray letter.
    for (const next of [collapsedValue('+7(90'), collapsedValue('+7('), collapsedValue('+7(9x')]) {
      expect(phonePasteFilter.formatEditUpdate(old, next)).toBe(next);
    }
  });

  it.each([
    ['+7 (900) 123-45-67', '+7(900)123-4567'],
    ['8 900 123 45 67', '+7(900)123-4567'],
    ['89001234567', '+7(900)123-4567'],
    ['9001234567', '+7(900)123-4567'],
    // Area codes that start with 8 or 7 are part of the number, not a prefix.
    ['+7 (812) 123-45-67', '+7(812)123-4567'],
    ['8 (812) 123-45-67', '+7(812)123-4567'],
    ['7 (777) 123-45-67', '+7(777)123-4567'],
    ['812', '+7(812)'],
    ['79', '+7(79'],
    ['', '+7('],
  ])('a paste of %j after the prefix shows %j', (pasted, shown) => {
    const old = collapsedValue('+7(');
    // For "89001234567" the digits after the field's 7 number eleven, so the leading 8 goes; "812"
    // has three and keeps its 8.
    expect(pasteInto(old, collapsedValue(`+7(${pasted}`)).text).toBe(shown);
  });

  it.each([
    ['+79001234567', '+7(900)123-4567'],
    ['8 (812) 123-45-67', '+7(812)123-4567'],
  ])('an autofill of %j into the empty field shows %j', (filled, shown) => {
    expect(pasteInto(collapsedValue(''), collapsedValue(filled)).text).toBe(shown);
  });

  it('keeps the caret after the pasted digits', () => {
    const old = { text: '+7(900)', selectionStart: 7, selectionEnd: 7 };
    const next = { text: '+7(900)123', selectionStart: 10, selectionEnd: 10 };
    // Seven digits precede offset 10; less the dropped 7 that is six, and the two characters of
    // "+7" make 8.
    expect(phonePasteFilter.formatEditUpdate(old, next)).toEqual(collapsedValue('+7900123', 8));
    expect(pasteInto(old, next)).toEqual(collapsedValue('+7(900)123-', 11));
  });
});

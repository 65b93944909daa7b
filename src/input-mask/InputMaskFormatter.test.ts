/*
 * Checks the input-mask formatter the way a phone keyboard uses it: every key press, paste or
 * deletion is one edit with an old and a new value. The Field helper keeps the current value,
 * turns user actions into such edits and collects the reported events, so the tests can compare
 * text, caret and completeness after each step. The phone mask gets the closest look; then come
 * the formatter's options, its events, the other app masks typed and deleted again, the
 * confirmation-code mask and the upper-casing formatter.
 */
import { describe, expect, it } from 'vitest';
import { AppMasks, confirmationCodeMask } from './appMasks';
import {
  collapsedValue,
  InputMaskFormatter,
  type InputMaskFormatterOptions,
  InputMaskValueChangedEvent,
  type TextEditingValue,
  UpperCaseTextFormatter,
} from './InputMaskFormatter';
import { MaskFormatter } from './MaskFormatter';

/** A text field as a phone keyboard drives it: every key press or paste is one edit through the mask. */
class Field {
  readonly events: InputMaskValueChangedEvent[] = [];
  readonly mask: InputMaskFormatter;
  value: TextEditingValue;

  constructor(mask: string, options: InputMaskFormatterOptions = {}, initial = '') {
    this.mask = new InputMaskFormatter(MaskFormatter.make(mask), {
      ...options,
      // Comes after the spread options, so the helper always records the events, even if a caller
      // passes its own callback.
      onChanged: (event) => this.events.push(event),
    });
    // Formatting the initial text already reports an event, so the list of events is one longer
    // than the number of edits.
    this.value = this.mask.format(initial);
  }

  get text(): string {
    return this.value.text;
  }

  get caret(): number {
    return this.value.selectionStart;
  }

  /**
   * The assertion of presence holds because the constructor has already caused one event.
   */
  get last(): InputMaskValueChangedEvent {
    return this.events.at(-1)!;
  }

  /**
   * Moves the caret or selection without an edit, so the mask is not run and no event is reported.
   */
  select(start: number, end: number = start): this {
    this.value = { ...this.value, selectionStart: start, selectionEnd: end };
    return this;
  }

  /** Replaces the selection by the text in one edit, as a paste or one key press does. */
  input(text: string): this {
    const { text: old, selectionStart: start, selectionEnd: end } = this.value;
    // The caret goes right behind the inserted text: "9" typed into "+7(" at 3 gives the raw text
    // "+7(9" with the caret at 4, and the mask then works on that.
    return this.edit(collapsedValue(old.slice(0, start) + text + old.slice(end), start + text.length));
  }

  /** One key press per character. */
  type(keys: string): this {
    for (const key of keys) this.input(key);
    return this;
  }

  backspace(times = 1): this {
    for (let i = 0; i < times; i++) {
      const { text: old, selectionStart: start, selectionEnd: end } = this.value;
      // With a collapsed caret one character before it goes; with a selection, just the selection.
      // At position 0 nothing is removed, but the edit still passes through the mask.
      const from = start === end ? Math.max(0, start - 1) : start;
      this.edit(collapsedValue(old.slice(0, from) + old.slice(end), from));
    }
    return this;
  }

  private edit(next: TextEditingValue): this {
    // Old and new value both go in, since the formatter tells typing from deleting by comparing
    // their lengths.
    this.value = this.mask.formatEditUpdate(this.value, next);
    return this;
  }
}

const phone = AppMasks.phone;
const whole = '+7(900)123-4567';

describe('InputMaskFormatter on the phone field', () => {
  it('starts with the prefix filled in and the caret after it', () => {
    const field = new Field(phone);
    expect([field.text, field.caret]).toEqual(['+7(', 3]);
    expect(field.last).toEqual(
      new InputMaskValueChangedEvent({ completed: false, extracted: '', formatted: '+7(' }),
    );
  });

  it('types a number key by key, filling in the decoration as it goes', () => {
    const field = new Field(phone);
    const shown: string[] = [];
    // The closing parenthesis appears with the third digit and the dash with the sixth, without
    // waiting for the next key.
    for (const key of '9001234567') shown.push(field.type(key).text);
    expect(shown).toEqual([
      '+7(9',
      '+7(90',
      '+7(900)',
      '+7(900)1',
      '+7(900)12',
      '+7(900)123-',
      '+7(900)123-4',
      '+7(900)123-45',
      '+7(900)123-456',
      whole,
    ]);
    expect(field.caret).toBe(15);
    // Eleven events: one from the constructor and one for each of ten keys. Only the tenth digit
    // completes the number.
    expect(field.events.map((e) => e.completed)).toEqual([false, ...Array(9).fill(false), true]);
    expect(field.last.extracted).toBe('9001234567');
  });

  // Decoration left at the end goes together with the digit: removing the 4 from "+7(900)123-4"
  // leaves "+7(900)123", without the dash. Ten backspaces are therefore enough for fifteen
  // characters.
  it('deletes a whole number with one backspace per digit, decoration included', () => {
    const field = new Field(phone).type('9001234567');
    const shown: string[] = [];
    for (let i = 0; i < 10; i++) shown.push(field.backspace().text);
    expect(shown).toEqual([
      '+7(900)123-456',
      '+7(900)123-45',
      '+7(900)123-4',
      '+7(900)123',
      '+7(900)12',
      '+7(900)1',
      '+7(900',
      '+7(90',
      '+7(9',
      '',
    ]);
    expect(field.caret).toBe(0);
    // The last backspace removed the prefix as well; the next digit brings it back.
    expect(field.type('5').text).toBe('+7(5');
  });

  // Positions refer to the whole number, where the digits stand at 3 to 5, 7 to 9 and 11 to 14. A
  // 5 typed at 8 makes eleven digits, so the last one, 7, falls off and the number stays complete.
  // Deleting the parenthesis at 6 changes no digit: the mask puts it back and only the caret
  // moves, so a second backspace is needed to reach the digit. Replacing 7 to 10 leaves 90054567,
  // which is shown as "+7(900)545-67".
  it.each<[string, (f: Field) => Field, string, number, boolean]>([
    // name, edit on a whole number, text, caret, completed
    [
      'a digit typed in the middle shifts the rest right',
      (f) => f.select(8).type('5'),
      '+7(900)152-3456',
      9,
      true,
    ],
    [
      'a digit typed before the closing parenthesis lands after it',
      (f) => f.select(6).type('5'),
      '+7(900)512-3456',
      8,
      true,
    ],
    [
      'a digit typed before the dash lands after it',
      (f) => f.select(10).type('5'),
      '+7(900)123-5456',
      12,
      true,
    ],
    [
      'a digit deleted in the middle shifts the rest left',
      (f) => f.select(9).backspace(),
      '+7(900)134-567',
      8,
      false,
    ],
    ['backspace over the parenthesis only steps back', (f) => f.select(7).backspace(), whole, 6, true],
    [
      'a second backspace then deletes the digit',
      (f) => f.select(7).backspace(2),
      '+7(901)234-567',
      5,
      false,
    ],
    ['a selection replaced by one digit', (f) => f.select(7, 10).type('5'), '+7(900)545-67', 8, false],
    ['a selection deleted', (f) => f.select(4, 8).backspace(), '+7(923)456-7', 4, false],
    [
      'one digit overwritten by a selection of one',
      (f) => f.select(3, 4).type('8'),
      '+7(800)123-4567',
      4,
      true,
    ],
    ['everything replaced by one digit', (f) => f.select(0, 15).type('5'), '+7(5', 4, false],
    ['everything deleted', (f) => f.select(0, 15).backspace(), '', 0, false],
    ['a letter typed is refused', (f) => f.select(8).type('ж'), whole, 8, true],
    ['a digit typed into a whole number at its end is dropped', (f) => f.type('1'), whole, 15, true],
  ])('%s', (_name, edit, text, caret, completed) => {
    // Each case starts from a fresh whole number, fifteen characters with the caret at the end,
    // unless the edit selects something else first.
    const field = edit(new Field(phone).type('9001234567'));
    expect([field.text, field.caret, field.last.completed]).toEqual([text, caret, completed]);
    expect(field.last.formatted).toBe(text);
  });

  // However the number is pasted, the result must be the same ten digits. Pasted in front of the
  // prefix, the raw text is "9001234567+7(": the ten digits fill the mask and the old prefix
  // behind them is dropped. In the forms with +7, that 7 must be read as the prefix and not as the
  // first digit.
  it.each<[string, (f: Field) => Field]>([
    ['ten digits pasted after the prefix', (f) => f.input('9001234567')],
    ['ten digits pasted in front of the prefix', (f) => f.select(0).input('9001234567')],
    ['a formatted number pasted over everything', (f) => f.select(0, 3).input('+7 (900) 123-45-67')],
    ['a number with +7 pasted over everything', (f) => f.select(0, 3).input('+79001234567')],
    ['a number in our own form pasted over everything', (f) => f.select(0, 3).input(whole)],
    ['a whole number pasted over another', (f) => f.type('5554443322').select(0, 15).input(whole)],
    ['a shorter paste over a whole number', (f) => f.type('5554443322').select(0, 15).input('+79001234567')],
  ])('paste: %s', (_name, edit) => {
    const field = edit(new Field(phone));
    expect([field.text, field.caret]).toEqual([whole, 15]);
    expect(field.last).toEqual(
      new InputMaskValueChangedEvent({ completed: true, extracted: '9001234567', formatted: whole }),
    );
  });

  it('typing in front of the prefix does not double it', () => {
    // The raw text is "9+7(" with the caret at 1; the 7 of the old prefix must not turn into a
    // second digit.
    const field = new Field(phone).select(0).type('9');
    expect([field.text, field.caret]).toEqual(['+7(9', 4]);
  });
});

describe('InputMaskFormatter.formatEditUpdate', () => {
  const card = AppMasks.transportCard;

  // Equal length counts as typing: "12x" replaced by "123" still gets the separating space.
  // Without autocompletion the text ends at the last digit in both cases.
  it.each<[string, InputMaskFormatterOptions, string, string, number]>([
    // old text, new text at its end: longer and equal lengths are typing, shorter is deleting
    ['longer, with autocompletion', {}, '12', '123 ', 4],
    ['longer, without autocompletion', { autocomplete: false }, '12', '123', 3],
    ['equal length, with autocompletion', {}, '12x', '123 ', 4],
    ['equal length, without autocompletion', { autocomplete: false }, '12x', '123', 3],
  ])('chooses the forward gravity for a new text %s', (_name, options, old, text, caret) => {
    const mask = new InputMaskFormatter(MaskFormatter.make(card), options);
    const result = mask.formatEditUpdate(collapsedValue(old), collapsedValue('123'));
    expect([result.text, result.selectionStart]).toEqual([text, caret]);
  });

  // The new text "123 " is shorter than "123 4", so this is a deletion. Auto-skip then drops the
  // separator left at the end and the caret steps back to 3; without it the space stays and the
  // caret is at 4.
  it.each<[string, InputMaskFormatterOptions, string, number]>([
    ['with auto-skip', {}, '123', 3],
    ['without auto-skip', { autoskip: false }, '123 ', 4],
  ])('chooses the backward gravity for a shorter new text, %s', (_name, options, text, caret) => {
    const mask = new InputMaskFormatter(MaskFormatter.make(card), options);
    const result = mask.formatEditUpdate(collapsedValue('123 4'), collapsedValue('123 '));
    expect([result.text, result.selectionStart]).toEqual([text, caret]);
  });

  it('returns a collapsed selection at the new caret', () => {
    const mask = new InputMaskFormatter(MaskFormatter.make(phone));
    const result = mask.formatEditUpdate(collapsedValue('+7('), {
      text: '+7(9',
      selectionStart: 4,
      selectionEnd: 4,
    });
    expect(result).toEqual({ text: '+7(9', selectionStart: 4, selectionEnd: 4 });
  });

  it('takes the start of a backwards-made selection as the caret', () => {
    const mask = new InputMaskFormatter(MaskFormatter.make(phone));
    // The selection runs from 6 back to 4, so the lower of the two ends, 4, is the caret.
    const result = mask.formatEditUpdate(collapsedValue('+7('), {
      text: '+7(123',
      selectionStart: 6,
      selectionEnd: 4,
    });
    expect(result.selectionStart).toBe(4);
  });

  it('formats the value of a field that was never focused as if typed in full', () => {
    const mask = new InputMaskFormatter(MaskFormatter.make(phone));
    // A selection of -1 stands for no caret at all; the edit must then give the same result as
    // formatting the whole text.
    const unfocused = { text: '9001234', selectionStart: -1, selectionEnd: -1 };
    expect(mask.formatEditUpdate(unfocused, unfocused)).toEqual(mask.format('9001234'));
    expect(mask.format('9001234').text).toBe('+7(900)123-4');
  });

  it('reports every edit, also one that changes nothing, with equal events', () => {
    const field = new Field(phone, {}, '900');
    // Three events are expected: one from the constructor, one from this format call and one from
    // the edit below, whose old and new values are the same.
    field.value = field.mask.format(field.text);
    field.value = field.mask.formatEditUpdate(field.value, field.value);
    expect(field.events).toHaveLength(3);
    const [first, ...rest] = field.events;
    expect(first).toEqual(
      new InputMaskValueChangedEvent({ completed: false, extracted: '900', formatted: '+7(900)' }),
    );
    for (const event of rest) {
      expect(event.equals(first)).toBe(true);
      // Events that are equal must also hash equally.
      expect(event.hashCode()).toBe(first!.hashCode());
    }
    expect(field.text).toBe('+7(900)');
  });

  it('works without a callback', () => {
    // No options are passed, so there is no onChanged to call; formatting must still return its
    // value.
    const mask = new InputMaskFormatter(MaskFormatter.make(phone));
    expect(mask.format('').text).toBe('+7(');
  });

  it('forwards the mask queries', () => {
    const mask = new InputMaskFormatter(MaskFormatter.make(phone));
    expect(mask.placeholder).toBe('+7(000)000-0000');
    expect([mask.acceptsDigits, mask.acceptsLiteral, mask.acceptsSpecial]).toEqual([true, false, false]);
    // The value counts the ten digits a user enters; the text adds the five characters of "+7(",
    // ")" and "-", which makes fifteen.
    expect([
      mask.acceptableValueLength,
      mask.acceptableTextLength,
      mask.totalValueLength,
      mask.totalTextLength,
    ]).toEqual([10, 15, 10, 15]);
  });
});

describe('InputMaskValueChangedEvent', () => {
  it('compares and hashes all three fields', () => {
    const event = new InputMaskValueChangedEvent({ completed: true, extracted: '12', formatted: '1-2' });
    expect(
      event.equals(new InputMaskValueChangedEvent({ completed: true, extracted: '12', formatted: '1-2' })),
    ).toBe(true);
    // Each variant changes one field alone, in the order completed, extracted, formatted, so an
    // equality that forgot a field would fail here.
    for (const other of [
      { completed: false, extracted: '12', formatted: '1-2' },
      { completed: true, extracted: '1-2', formatted: '1-2' },
      { completed: true, extracted: '12', formatted: '12' },
    ]) {
      expect(event.equals(new InputMaskValueChangedEvent(other))).toBe(false);
    }
  });
});

describe('the app masks, typed key by key and deleted again', () => {
  // The extracted value is what was typed, without the separators the mask adds.
  it.each<[string, string, string, string, string]>([
    // field, mask, keys, shown, extracted
    ['phone', AppMasks.phone, '9001234567', whole, '9001234567'],
    ['transport card', AppMasks.transportCard, '123456789', '123 456 789', '123456789'],
    ['confirmation code', '[00000]', '12345', '12345', '12345'],
    ['insurance number', AppMasks.insuranceNumber, '12345678901', '123-456-789-01', '12345678901'],
    ['birth date', AppMasks.date, '01022000', '01.02.2000', '01022000'],
    ['pension certificate', AppMasks.pensionCertificate, 'ав1234567', 'ав 1234567', 'ав1234567'],
    ['short date', AppMasks.shortDate, '0125', '01/25', '0125'],
    ['seven-digit number', AppMasks.documentNumber7, '1234567', '1234567', '1234567'],
    ['certificate series', AppMasks.disabilityCertificateSeries, 'МСЭ2024', 'МСЭ-2024', 'МСЭ2024'],
    ['ten-digit number', AppMasks.documentNumber10, '1234567890', '1234567890', '1234567890'],
  ])('%s', (_name, mask, keys, shown, extracted) => {
    const field = new Field(mask).type(keys);
    expect(field.text).toBe(shown);
    expect(field.caret).toBe(shown.length);
    expect(field.last).toEqual(
      new InputMaskValueChangedEvent({ completed: true, extracted, formatted: shown }),
    );
    // One backspace per typed key, not per shown character: the insurance number takes 11 although
    // "123-456-789-01" has 14 characters.
    field.backspace(keys.length);
    expect([field.text, field.caret, field.last.completed]).toEqual(['', 0, false]);
  });

  // Refused keys leave the text as it was. After "01" the date mask has already added its dot, so
  // the letter leaves "01.". A separator typed where the mask has just put one is absorbed: "01/"
  // plus a slash stays "01/", and the 2 follows.
  it.each<[string, string, string, string]>([
    ['a letter in a date', AppMasks.date, '01д', '01.'],
    ['a digit in a certificate series', AppMasks.pensionCertificate, 'а1', 'а'],
    ['a slash typed where the mask puts one', AppMasks.shortDate, '01/2', '01/2'],
    ['a dot typed where the mask puts one', AppMasks.date, '01.02.', '01.02.'],
  ])('%s', (_name, mask, keys, shown) => {
    expect(new Field(mask).type(keys).text).toBe(shown);
  });

  it('edits a date in the middle', () => {
    const field = new Field(AppMasks.date).type('01022000');
    // Selects the month "02" and types 1 over it. The seven digits left, 0112000, move up to
    // "01.12.000", so the date is incomplete until the next key.
    field.select(3, 5).type('1');
    expect([field.text, field.caret, field.last.completed]).toEqual(['01.12.000', 4, false]);
    field.type('1');
    // The second 1 completes the month, so the caret also passes the dot behind it and lands at 6
    // instead of 5.
    expect([field.text, field.caret, field.last.completed]).toEqual(['01.11.2000', 6, true]);
  });
});

describe('confirmationCodeMask', () => {
  // Digits beyond the length are dropped, as with "123456" at length 4. A missing, zero or
  // fractional length gives the five-digit mask.
  it.each<[string, number | undefined, string, string, boolean]>([
    // name, code length, keys, shown, completed
    ['four digits', 4, '123456', '1234', true],
    ['five digits', 5, '12345', '12345', true],
    ['six digits, longer than the old fixed five', 6, '123456', '123456', true],
    ['six digits, one missing', 6, '12345', '12345', false],
    ['no length given', undefined, '123456', '12345', true],
    ['a length of 0', 0, '123456', '12345', true],
    ['a fractional length', 4.5, '123456', '12345', true],
  ])('%s', (_name, length, keys, shown, completed) => {
    const field = new Field(confirmationCodeMask(length)).type(keys);
    expect([field.text, field.last.completed]).toEqual([shown, completed]);
  });

  it('writes the mask from the length', () => {
    // One 0 in the brackets for each digit of the code; null counts as no length given.
    expect(confirmationCodeMask(6)).toBe('[000000]');
    expect(confirmationCodeMask(null)).toBe('[00000]');
  });
});

describe('UpperCaseTextFormatter', () => {
  it('upper-cases the new text and keeps its selection', () => {
    const result = new UpperCaseTextFormatter().formatEditUpdate(collapsedValue('аб'), {
      text: 'абв1x',
      selectionStart: 2,
      selectionEnd: 4,
    });
    // The digit has no case and stays. The text keeps its five characters, so the selection from 2
    // to 4 still covers the same ones.
    expect(result).toEqual({ text: 'АБВ1X', selectionStart: 2, selectionEnd: 4 });
  });
});

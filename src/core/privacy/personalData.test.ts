/*
 * Checks the detection of contact and card data from both sides: texts that must be masked, and
 * look-alikes that must come back unchanged. The last group adds the key, which can make an entry
 * personal whatever its value.
 */
import { describe, expect, it } from 'vitest';
import { containsPersonalData, isPersonalEntry, maskPersonalData } from './personalData';

describe('maskPersonalData', () => {
  it.each([
    ['e-mail', 'receipt to anna.smirnova@example.ru sent', 'receipt to *** sent'],
    ['Cyrillic e-mail', 'почта: анна@почта.рф', 'почта: ***'],
    ['formatted phone', 'call +7 922 123-45-67 now', 'call *** now'],
    ['trunk prefix', '8 (922) 123-45-67', '***'],
    ["phone fields' own form", 'phone +7(922)123-4567 saved', 'phone *** saved'],
    ['bare eleven digits', 'login 79221234567', 'login ***'],
    ['bare mobile number', 'typed 9221234567', 'typed ***'],
    ['foreign number', 'tel +49 30 1234 5678', 'tel ***'],
    ['card number, grouped', 'card 4276 3800 1234 5679 saved', 'card *** saved'],
    ['card number, plain', '2200700012345673', '***'],
    ['two findings', 'a@b.ru, +79221234567', '***, ***'],
  ])('masks a %s', (_, text, masked) => {
    expect(maskPersonalData(text)).toBe(masked);
  });

  // The long operation number differs from the masked card above only in its last digit: its check
  // sum is 67 instead of 70, so it is not divisible by 10.
  it.each([
    ['a date and time', '2024-01-15 12:30:45'],
    ['a kopeck amount and an order id', 'order 1234567 of 150000 kopecks'],
    ['a long number that fails the check digit', 'operation 4276380012345676'],
    ['a unix time in milliseconds', 'at 1700000000000'],
    ['a package version', 'react@19.3.1'],
    ['a landline number without its prefix', '3432123456'],
    ['a masked card', '220070******5675'],
  ])('keeps %s', (_, text) => {
    expect(maskPersonalData(text)).toBe(text);
    expect(containsPersonalData(text)).toBe(false);
  });
});

describe('isPersonalEntry', () => {
  // A telling key is enough even for an empty or null value. Under other keys only strings are
  // searched, so the numeric amount passes although the same digits as text would be masked.
  it.each([
    ['email', 'x', true],
    ['to_email', '', true],
    ['user_phone', null, true],
    ['login', 'anna', true],
    ['service', 'ЖКУ, звоните 8 800 555-35-35', true],
    ['service', 'Мобильная связь', false],
    ['amount', 79221234567, false],
    ['page', 'oldUser', false],
  ])('%s = %j is personal: %s', (key, value, personal) => {
    expect(isPersonalEntry(key, value)).toBe(personal);
  });
});

/**
 * What counts as a person's contact or card data, for the logs and the analytics services alike: a
 * key that names it, or a text holding an e-mail address, a phone number or a card number.
 */

const PERSONAL_KEY = /phone|e-?mail|login/i;

const EMAIL = /[\p{L}\p{N}._%+-]+@(?:[\p{L}\p{N}-]+\.)+\p{L}{2,}/gu;
// A Russian number with its country or trunk prefix, a bare mobile number, or any "+" international one.
const PHONE =
  /(?<![\p{N}+])(?:(?:\+7|8|7)[\s-]?\(?\d{3}\)?|\(?9\d{2}\)?)[\s-]?\d{3}[\s-]?\d{2}[\s-]?\d{2}(?!\p{N})|\+\d(?:[\s()-]?\d){9,13}(?!\p{N})/gu;
// 13 to 19 digits, grouped or not; the check digit tells a card number from other long numbers.
const CARD_DIGITS = /(?<!\p{N})\d(?:[ -]?\d){12,18}(?!\p{N})/gu;

export const PERSONAL_DATA_MASK = '***';

export function isPersonalDataKey(key: string): boolean {
  return PERSONAL_KEY.test(key);
}

function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let index = 0; index < digits.length; index++) {
    let digit = Number(digits[digits.length - 1 - index]);
    if (index % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** The text with every e-mail address, card number and phone number in it masked. */
export function maskPersonalData(text: string): string {
  return text
    .replace(EMAIL, PERSONAL_DATA_MASK)
    .replace(CARD_DIGITS, (found) => (passesLuhn(found.replace(/\D/g, '')) ? PERSONAL_DATA_MASK : found))
    .replace(PHONE, PERSONAL_DATA_MASK);
}

export function containsPersonalData(text: string): boolean {
  return maskPersonalData(text) !== text;
}

/** A keyed value that must not leave the device: its key names personal data, or its text holds some. */
export function isPersonalEntry(key: string, value: unknown): boolean {
  return isPersonalDataKey(key) || (typeof value === 'string' && containsPersonalData(value));
}

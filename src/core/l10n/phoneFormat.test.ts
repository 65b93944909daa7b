/*
 * Checks which inputs count as a Russian number and how two masks then write it. Punctuation is
 * stripped before the digits are counted, so differently typed forms of one number show alike,
 * while unrecognised input comes back untouched.
 */
import { describe, expect, it } from 'vitest';
import { formatPhone, spacedPhoneMask } from './phoneFormat';

describe('formatPhone', () => {
  // Length settles what a leading 7 means: in the ten digits 7712345678 it belongs to the area
  // code and stays, while 77712345678 has eleven, so only its first 7 is dropped.
  it.each([
    ['eleven digits from 7, as the server sends them', '79221234567', '+7(922)123-4567'],
    ['ten digits', '9221234567', '+7(922)123-4567'],
    ['with the plus', '+79221234567', '+7(922)123-4567'],
    ['already shaped otherwise', '+7 (922) 123-45-67', '+7(922)123-4567'],
    ['already in the field shape', '+7(922)123-4567', '+7(922)123-4567'],
    ['an area code starting with 7', '7712345678', '+7(771)234-5678'],
    ['an area code starting with 7, with the country code', '77712345678', '+7(771)234-5678'],
    ['an area code starting with 8', '8121234567', '+7(812)123-4567'],
    ['the trunk prefix 8, as given', '89221234567', '89221234567'],
    ['too short, as given', '922123456', '922123456'],
    ['too long, as given', '792212345678', '792212345678'],
    ['another country, as given', '+380441234567', '+380441234567'],
    ['empty', '', ''],
  ])('%s: %j shows %j', (_name, phone, shown) => {
    expect(formatPhone(phone)).toBe(shown);
  });

  // The mask changes only the shape; a number with the prefix 8 or too few digits still bypasses
  // it.
  it.each([
    ['74991234567', '+7 (499) 123-45-67'],
    ['4991234567', '+7 (499) 123-45-67'],
    ['+7 (499) 123-45-67', '+7 (499) 123-45-67'],
    ['+7(999)123-4567', '+7 (999) 123-45-67'],
    ['7712345678', '+7 (771) 234-56-78'],
    ['84991234567', '84991234567'],
    ['12345', '12345'],
  ])('through the spaced mask of a number to dial, %j shows %j', (phone, shown) => {
    expect(formatPhone(phone, spacedPhoneMask)).toBe(shown);
  });
});

/*
 * Runs the reading extractor over a table of texts, from spaced drums to no digits at all. Digit
 * count decides between numbers: 004571,3 has seven and beats 2019 with four.
 */
import { describe, expect, it } from 'vitest';
import { readingInText } from './meterReading';

describe('readingInText', () => {
  it.each([
    ['digits and a comma part', '00123,45\n', '00123,45'],
    ['a point for the comma', '0042.7', '0042.7'],
    ['drums read apart', '0 0 1 2 3 , 4 5', '00123,45'],
    ['the longest of several numbers', '2019\n004571,3\n1', '004571,3'],
    ['no digits', 'ooo,.', ''],
    ['nothing', '', ''],
    ['a separator without digits after it', '00123,', '00123'],
  ])('%s: %j gives %j', (_, text, reading) => {
    expect(readingInText(text)).toBe(reading);
  });
});

import { describe, expect, it } from 'vitest';
import { FakeBarcodeRecognizer } from '@/platform/barcode/BarcodeScanning';
import { routeOf, SCANNED_TEXT_MAX_LENGTH, textToRoute, travelCardNumber } from './scannedCodes';

const code = FakeBarcodeRecognizer.code;
const VALIDATOR = 'EKB01|CompanyCode=6601|UnitCode=12|TNCode=А123ВС196|RouteCode=25|TerminalCode=T0451';

describe('routeOf', () => {
  it.each([
    [
      'a validator code',
      VALIDATOR,
      { kind: 'transportFare', qrData: expect.objectContaining({ code: 'EKB01', terminalCode: 'T0451' }) },
    ],
    [
      'a bill QR in the standard form',
      'ST00012|Name=ЕРЦ|PersonalAcc=40702810000000000001|BankName=Банк|BIC=046577001|CorrespAcc=30101810000000000001|PayeeINN=6671994672|PersAcc=660012345|Sum=184520',
      { kind: 'barcodeSearch', barcode: expect.stringMatching(/^ST00012\|/) },
    ],
    [
      'a bill QR in the single-byte form',
      'ST00011|Name=Vodokanal|PersAcc=77',
      { kind: 'barcodeSearch', barcode: 'ST00011|Name=Vodokanal|PersAcc=77' },
    ],
    [
      'a bill barcode of digits',
      '46100000123456789012',
      { kind: 'barcodeSearch', barcode: '46100000123456789012' },
    ],
    ['junk', 'hello, world', { kind: 'barcodeSearch', barcode: 'hello, world' }],
    [
      'four of the five transport names',
      'X|CompanyCode=1|UnitCode=2|TNCode=3|RouteCode=4',
      { kind: 'barcodeSearch', barcode: 'X|CompanyCode=1|UnitCode=2|TNCode=3|RouteCode=4' },
    ],
    [
      'the five names, one inside another part',
      'X|CompanyCode=1|UnitCode=2|TNCode=3|RouteCode=4;TerminalCode=5',
      { kind: 'unreadable' },
    ],
    [
      'the five names with an empty terminal',
      'X|CompanyCode=1|UnitCode=2|TNCode=3|RouteCode=4|TerminalCode=',
      { kind: 'unreadable' },
    ],
    [
      'the five names with a part lacking "="',
      'X|CompanyCode|UnitCode=2|TNCode=3|RouteCode=4|TerminalCode=5',
      { kind: 'unreadable' },
    ],
  ])('%s', (_, text, route) => {
    expect(routeOf(text)).toEqual(route);
  });
});

describe('textToRoute', () => {
  it.each([
    ['the first code', [code('first'), code('second')], 'first'],
    ['past an error report', [code('errorCode=7'), code('bill')], 'bill'],
    ['past a code without display text', [code(null), code('bill')], 'bill'],
    ['past an empty code', [code(''), code('bill')], 'bill'],
    ['past a control character', [code('ST00012|Name=\u0007'), code('bill')], 'bill'],
    [
      'past a text too long to be a code',
      [code('9'.repeat(SCANNED_TEXT_MAX_LENGTH + 1)), code('bill')],
      'bill',
    ],
    ['none from an empty list', [], null],
    ['none when no code qualifies', [code(null), code('errorCode')], null],
  ])('takes %s', (_, codes, text) => {
    expect(textToRoute(codes)).toBe(text);
  });
});

describe('travelCardNumber', () => {
  it.each([
    ['22 characters', '0000000000123456789000', '123456789'],
    ['exactly 19 characters', '9643906010987654321', '987654321'],
    ['18 characters: too short', '964390601098765432', null],
    ['no raw text', null, null],
    ['a control character in the number', `0000000000123\u001d56789`, null],
  ])('%s', (_, raw, number) => {
    expect(travelCardNumber([{ rawValue: raw, displayValue: 'shown', format: 'code_128' }])).toBe(number);
  });

  it('reads the first code only', () => {
    expect(travelCardNumber([code('short'), code('0000000000123456789000')])).toBeNull();
    expect(travelCardNumber([])).toBeNull();
  });
});

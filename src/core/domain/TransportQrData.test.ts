/*
 * Checks the two steps for a scanned text: isSupport tells whether it names a transport code at
 * all, and parse then reads the values or throws. The first is a loose search for the five names,
 * so a text can pass it and still be refused by the second.
 */
import { describe, expect, it } from 'vitest';
import { TRANSPORT_QR_MAX_LENGTH, TransportQrData } from './TransportQrData';

const full = 'A|CompanyCode=1|UnitCode=2|TNCode=3|RouteCode=4|TerminalCode=5';

describe('TransportQrData', () => {
  it('reads every part of a validator code', () => {
    expect(TransportQrData.isSupport(full)).toBe(true);
    expect(TransportQrData.parse(full)).toEqual({
      code: 'A',
      companyCode: '1',
      unitCode: '2',
      tnCode: '3',
      routeCode: '4',
      terminalCode: '5',
    });
  });

  // The code is the whole first part, even when that part also supplies CompanyCode. A value ends
  // at the second "=", so "RouteCode=12=3" gives 12, and of two TNCode parts the first one counts.
  it.each([
    [
      'a first part that is a value itself',
      'CompanyCode=1|UnitCode=2|TNCode=3|RouteCode=4|TerminalCode=5',
      { code: 'CompanyCode=1', companyCode: '1' },
    ],
    [
      'a value with a second "="',
      'A|CompanyCode=1|UnitCode=2|TNCode=3|RouteCode=12=3|TerminalCode=5',
      { routeCode: '12' },
    ],
    [
      'empty values but the terminal',
      '|CompanyCode=|UnitCode=|TNCode=|RouteCode=|TerminalCode=5',
      { code: '', companyCode: '', unitCode: '', tnCode: '', routeCode: '', terminalCode: '5' },
    ],
    [
      'two parts of one name',
      'A|CompanyCode=1|UnitCode=2|TNCode=3|TNCode=9|RouteCode=4|TerminalCode=5',
      { tnCode: '3' },
    ],
  ])('reads %s', (_name, text, expected) => {
    expect(TransportQrData.parse(text)).toMatchObject(expected);
  });

  it('is no transport code without TerminalCode, whatever else it holds', () => {
    // Four of the five names are not enough, so this text is turned down without an error.
    expect(TransportQrData.isSupport('A|CompanyCode=1|UnitCode=2|TNCode=3|RouteCode=4')).toBe(false);
    expect(TransportQrData.isSupport('ST00012|Name=ООО Вода|PersAcc=1')).toBe(false);
  });

  // Each text still contains all five names. "xCompanyCode" contains the name but does not begin
  // with it, and "TerminalCode==5" splits into the name, an empty text and 5, so its value is
  // empty.
  it.each([
    ['a name that begins no part', 'A|xCompanyCode=1|UnitCode=2|TNCode=3|RouteCode=4|TerminalCode=5'],
    ['a part without "="', 'A|CompanyCode|UnitCode=2|TNCode=3|RouteCode=4|TerminalCode=5'],
    ['an empty terminal', 'A|CompanyCode=1|UnitCode=2|TNCode=3|RouteCode=4|TerminalCode='],
    [
      'an empty terminal before a second "="',
      'A|CompanyCode=1|UnitCode=2|TNCode=3|RouteCode=4|TerminalCode==5',
    ],
    ['a control character', 'A|CompanyCode=1|UnitCode=2|TNCode=3|RouteCode=4|TerminalCode=5\u0000'],
    ['a line break', 'A|CompanyCode=1|UnitCode=2|TNCode=3\n|RouteCode=4|TerminalCode=5'],
    ['too long a text', `${full}|${'x'.repeat(TRANSPORT_QR_MAX_LENGTH)}`],
  ])('refuses %s', (_name, text) => {
    // This makes sure the refusal below comes from parse and not from a text that was never a
    // transport code.
    expect(TransportQrData.isSupport(text)).toBe(true);
    expect(() => TransportQrData.parse(text)).toThrow();
  });
});

/*
 * Runs the two list parsers, the link builder and the link and logo checks on small made-up
 * inputs. The list helpers serialise records to JSON text, so a parser goes through its whole path
 * from text to banks, while the link and logo cases take a bare bank object. The lenient reading
 * of the member list is set against the strict reading of the bundled candidates.
 */
import { describe, expect, it } from 'vitest';
import {
  bankAppLink,
  isSbpPaymentLink,
  parseLocalBanks,
  parseMemberList,
  safeLogoUrl,
  type SbpBank,
} from './SbpBank';

/**
 * `extra` is spread last, so a case can replace a default field, for example give `package` as a
 * list or a number.
 */
const member = (schema: string, bankName = schema, extra: Record<string, unknown> = {}) => ({
  bankName,
  logoURL: `https://qr.nspk.ru/proxyapp/logo/${schema}.png`,
  schema,
  package: `ru.${schema}`,
  ...extra,
});
const list = (...dictionary: unknown[]) => JSON.stringify({ version: '1.0', dictionary });
const bank = (schema: string): SbpBank => ({ bankName: 'Банк', logoURL: '', schema, package: 'ru.bank' });

describe('the SBP member list', () => {
  // The package is turned into a text before the schema check, so the number 7 costs the bank its
  // package, not its place in the list.
  it('reads the package from a text, the first of a list, else as empty', () => {
    const banks = parseMemberList(
      list(
        member('bank100000000900', 'a', { package: ['ru.one', 'ru.two'] }),
        member('bank100000000901', 'b', { package: 7 }),
      ),
    );
    expect(banks.map((entry) => entry.package)).toEqual(['ru.one', '']);
  });

  // Setting a key that a Map already holds keeps its first position, so the renamed bank still
  // stands before 901.
  it('keeps one bank per scheme: the later data in the earlier place', () => {
    const banks = parseMemberList(
      list(
        member('bank100000000900', 'Старый'),
        member('bank100000000901'),
        member('bank100000000900', 'Новый'),
      ),
    );
    expect(banks.map((entry) => [entry.schema, entry.bankName])).toEqual([
      ['bank100000000900', 'Новый'],
      ['bank100000000901', 'bank100000000901'],
    ]);
  });

  // A pinned scheme missing from the input, such as bank100000000004, adds no gap, and the
  // unpinned 900 drops from first to last.
  it('puts the pinned banks first in their order, present ones only', () => {
    const banks = parseMemberList(
      list(
        member('bank100000000900'),
        member('bank100000000001'),
        member('bank100000000111'),
        member('bank100000000008'),
      ),
    );
    expect(banks.map((entry) => entry.schema)).toEqual([
      'bank100000000111',
      'bank100000000008',
      'bank100000000001',
      'bank100000000900',
    ]);
  });

  // One element fails the schema for want of `logoURL`, and the other is no object at all; neither
  // makes the parser throw.
  it('leaves out members that do not read and keeps the rest', () => {
    const { logoURL: _missing, ...withoutLogo } = member('bank100000000902');
    const banks = parseMemberList(list(withoutLogo, 'text', member('bank100000000903')));
    expect(banks.map((entry) => entry.schema)).toEqual(['bank100000000903']);
  });

  // Leniency covers the members alone: without the `dictionary` array the parse itself throws.
  it('fails a list without a dictionary', () => {
    expect(() => parseMemberList('{"banks": []}')).toThrow();
  });

  it('fails the bundled candidates on one bad element', () => {
    expect(parseLocalBanks(list(member('bank100000000111')))).toHaveLength(1);
    expect(() => parseLocalBanks(list(member('bank100000000111'), { bankName: 'Сбер' }))).toThrow();
  });
});

describe('opening a bank', () => {
  // The refused schemes have 11 digits, no digits and 13 digits, so the pattern must match the
  // whole text with exactly twelve. The http link is refused although its scheme is valid.
  it.each([
    ['https://qr.nspk.ru/AS1000?type=02', 'bank100000000111', 'bank100000000111://qr.nspk.ru/AS1000?type=02'],
    // Only the leading "https" is the scheme.
    [
      'https://qr.nspk.ru/AS1?back=https://zarvo.ru',
      'bank100000000111',
      'bank100000000111://qr.nspk.ru/AS1?back=https://zarvo.ru',
    ],
    ['https://qr.nspk.ru/AS1', 'bank10000000011', null],
    ['https://qr.nspk.ru/AS1', 'javascript', null],
    ['https://qr.nspk.ru/AS1', 'bank1000000001111', null],
    ['http://qr.nspk.ru/AS1', 'bank100000000111', null],
  ])('%s in %s is %s', (link, schema, expected) => {
    expect(bankAppLink(link, bank(schema))).toBe(expected);
  });

  // The host has to be nspk.ru or end in ".nspk.ru", so having that name at the start is not
  // enough. Text that is no URL makes the URL constructor throw, which counts as false.
  it.each([
    ['https://qr.nspk.ru/AS1000', true],
    ['https://sub.nspk.ru/AS1000', true],
    ['https://nspk.ru.evil.example/AS1000', false],
    ['http://qr.nspk.ru/AS1000', false],
    ['intent://qr.nspk.ru', false],
    ['not a link', false],
  ])('%s is an SBP payment link: %s', (link, expected) => {
    expect(isSbpPaymentLink(link)).toBe(expected);
  });

  it('loads a logo only over https', () => {
    expect(safeLogoUrl({ ...bank('bank100000000111'), logoURL: 'https://a.ru/l.png' })).toBe(
      'https://a.ru/l.png',
    );
    expect(safeLogoUrl({ ...bank('bank100000000111'), logoURL: 'http://a.ru/l.png' })).toBeNull();
  });
});

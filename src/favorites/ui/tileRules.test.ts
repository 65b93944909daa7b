/*
 * Table tests for the small functions behind the favourites list: balance and travel-card lines,
 * empty-list messages, the joint-payment label, the image address rule and document number
 * grouping. The helpers `payment` and `info` pass test JSON through the app's own converters, so
 * rows override wire names such as `service_id`, not domain fields. The results are compared with
 * literal Russian text, and nothing is rendered.
 */
import { appLocalizations } from '@/core/l10n/AppLocalizations';
import { describe, expect, it } from 'vitest';
import { AccountInfo } from '@/catalogue/domain/AccountInfo';
import { accountJson } from '@/catalogue/testing/builders';
import { AsyncValue } from '@/core/async/AsyncValue';

/**
 * Null stands for no account information at all, as in the phone and archived-card rows. Rows of a
 * table mix null, loading, failed and loaded values, so the tests cast to this type.
 */
type Value = AsyncValue<AccountInfo> | null;
import type { FavoritePayment } from '../domain/Favorite';
import { FavoriteConverter } from '../domain/FavoriteConverter';
import { favoriteJson } from '../testing/builders';
import { balanceLineOf } from './list/balanceLine';
import { emptyListMessage } from './list/EmptyList';
import { transportCardLines } from './list/transportCardLines';
import { safeImageUrl } from './root/safeImageUrl';
import { formatPenaltiesDocument } from './standins/formatPenaltiesDocument';
import { jointPaymentLabel } from './texts';

/**
 * The cast narrows what the converter returns to a payment; it checks nothing at run time, so
 * overrides have to keep describing a payment.
 */
const payment = (overrides: Record<string, unknown> = {}) =>
  FavoriteConverter.fromJson(favoriteJson(overrides)) as FavoritePayment;
const info = (overrides: Record<string, unknown> = {}): AsyncValue<AccountInfo> =>
  AsyncValue.data(AccountInfo.fromJson(accountJson(overrides)));
/**
 * The balance map is keyed by service id, so an insurance row needs its amount under 703, while
 * rows built by plain `payment()` use 301.
 */
const insurance = payment({ service_id: 703, is_insurance: true });

// Amounts arrive in hundredths of a rouble: -452380 becomes -4 523,80 ₽. Zero counts as credit and
// gets a plus sign. An insurance shows its stored negative amount as a cost, so -29900 reads
// 299,00 ₽ with no sign and a plain tone. A loaded value without an entry for the service reads
// the same as a failed one.
describe('balance lines', () => {
  it.each([
    ['a phone', payment({ group: 'cellphone' }), null, { kind: 'text', text: 'Нет баланса' }],
    ['a loading balance', payment(), AsyncValue.loading(), { kind: 'text', text: 'Баланс загружается' }],
    ['a loading cost', insurance, AsyncValue.loading(), { kind: 'text', text: 'Стоимость загружается' }],
    [
      'a failed balance',
      payment(),
      AsyncValue.error(new Error()),
      { kind: 'text', text: 'Баланс недоступен' },
    ],
    [
      'a failed cost',
      insurance,
      AsyncValue.error(new Error()),
      { kind: 'text', text: 'Стоимость недоступна' },
    ],
    [
      'no entry for the service',
      payment(),
      info({ balance: { 999: 100 } }),
      { kind: 'text', text: 'Баланс недоступен' },
    ],
    [
      'a debt with its date',
      payment(),
      info({ balance: { 301: -452_380 }, balance_date: '01.05.2024' }),
      { kind: 'amount', caption: 'Баланс на 01.05.2024: ', amount: '-4\u00a0523,80\u00a0₽', tone: 'debt' },
    ],
    [
      'a zero balance',
      payment(),
      info({ balance: { 301: 0 } }),
      { kind: 'amount', caption: 'Баланс: ', amount: '+0,00\u00a0₽', tone: 'credit' },
    ],
    [
      'an insurance with a negative balance',
      insurance,
      info({ service_id: 703, balance: { 703: -29_900 } }),
      { kind: 'amount', caption: 'Стоимость: ', amount: '299,00\u00a0₽', tone: 'plain' },
    ],
  ])('%s', (_name, favorite, value, expected) => {
    const line = balanceLineOf(favorite, value as Value, appLocalizations);
    // Number formatting may separate groups with different kinds of space, so each one becomes
    // U+00A0 before comparing. Text lines have no `amount` and pass through unchanged.
    expect({
      ...line,
      ...('amount' in line ? { amount: line.amount.replace(/\s/g, '\u00a0') } : {}),
    }).toEqual(expected);
  });

  it('keeps the balance it had while it loads again', () => {
    // A refreshing value wraps the earlier loaded one, so the line must still show that amount
    // instead of the loading text.
    const refreshing = AsyncValue.refreshing(info({ balance: { 301: 100 } }));
    expect(balanceLineOf(payment(), refreshing, appLocalizations)).toMatchObject({
      kind: 'amount',
      tone: 'credit',
    });
  });
});

// Russian picks the noun form by the last digits: 1 and 21 take one form, 2 another, 5 a third.
// Numbers ending in 11 to 14 also take the third, which is why 112 differs from 2. Zero gives an
// empty label.
describe('the joint-payment label', () => {
  it.each([
    [0, ''],
    [1, 'Сделать 1 платёж'],
    [21, 'Сделать 21 платёж'],
    [2, 'Сделать 2 платежа'],
    [5, 'Сделать 5 платежей'],
    [11, 'Сделать 11 платежей'],
    [112, 'Сделать 112 платежей'],
  ])('%i: "%s"', (count, label) => {
    expect(jointPaymentLabel(count)).toBe(label);
  });
});

describe('travel-card lines', () => {
  // The formatted parameters are emptied so that the number line comes from the raw `account`
  // value.
  const card = (overrides: Record<string, unknown> = {}) =>
    payment({
      group: 'transport_cards',
      account: '9643100012345678',
      formatted_parameters: {},
      ...overrides,
    });

  // A non-empty info text replaces both the number and the balance line, and is split into its
  // phrases. An empty one leaves the number alone, as does an archived card with no value.
  it.each([
    [
      'while its balance loads',
      card(),
      AsyncValue.loading(),
      ['Номер: 9643100012345678', 'Баланс загружается'],
    ],
    [
      'after a failure',
      card(),
      AsyncValue.error(new Error()),
      ['Номер: 9643100012345678', 'Баланс недоступен'],
    ],
    [
      'with an info text, phrase by phrase',
      card(),
      info({ parameters: { info: 'Тариф «Единый» Остаток: 125,00 ₽' } }),
      ['Тариф «Единый»', 'Остаток: 125,00 ₽'],
    ],
    ['with an empty info text', card(), info({ parameters: { info: '' } }), ['Номер: 9643100012345678']],
    ['archived', card({ is_archive: true }), null, ['Номер: 9643100012345678']],
  ])('%s', (_name, favorite, value, lines) => {
    expect(transportCardLines(favorite, value as Value)).toEqual(lines);
  });
});

describe('small rules', () => {
  // Fines are called documents and the other category payments; the archive flag changes the rest
  // of the sentence.
  it.each([
    ['traffic_fines', false, 'В категории пока нет документов'],
    ['traffic_fines', true, 'В архиве нет документов'],
    ['utilities', false, 'В категории пока нет платежей'],
    ['utilities', true, 'В архиве нет платежей'],
  ])('the empty message of %s (archive %s)', (code, archive, message) => {
    expect(
      emptyListMessage({ id: 1, order: 0, code, name: null, icons: null, isHidden: false }, archive),
    ).toBe(message);
  });

  // Plain http is accepted for the loopback address only; a refused address gives null, just like
  // a missing one.
  it.each([
    ['https://api.zarvo.ru/i/u.svg', 'https://api.zarvo.ru/i/u.svg'],
    ['http://127.0.0.1:4328/i/u.svg', 'http://127.0.0.1:4328/i/u.svg'],
    ['http://api.zarvo.ru/i/u.svg', null],
    ['javascript:alert(1)', null],
    [null, null],
  ])('loads an image from %s: %s', (url, expected) => {
    expect(safeImageUrl(url)).toBe(expected);
  });

  it('groups a document number as 2, 2 and the rest', () => {
    expect(formatPenaltiesDocument('6612345678')).toBe('66 12 345678');
  });
});

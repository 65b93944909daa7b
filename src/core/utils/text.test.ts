/*
 * Runs five independent text helpers on tables of inputs with their expected outputs. The tables
 * record edge cases as well as the usual ones, so a change to a helper's pattern shows up as a
 * named row.
 */
import { describe, expect, it } from 'vitest';
import { br2nl } from './br2nl';
import { carefulLowerCase } from './carefulLowerCase';
import { emailIsValid } from './emailIsValid';
import { geoMapUrl } from './geoMapUrl';
import { minutesToTimeSinceDayStart } from './minutesToTimeSinceDayStart';

describe('br2nl', () => {
  it('turns each break form into one line feed and leaves capitals alone', () => {
    expect(br2nl('a<br>b<br/>c<br  />d<br\t>e')).toBe('a\nb\nc\nd\ne');
    expect(br2nl('a<BR>b<Br/>c')).toBe('a<BR>b<Br/>c');
    // A tag whose name merely begins with "br" is not a break.
    expect(br2nl('<bra>')).toBe('<bra>');
  });
});

describe('carefulLowerCase', () => {
  // In these rows a leading capital is lowered only when a small letter follows it, so 'ИНН' and
  // the lone 'Я' stay. Capitals in later words stay too, and null or undefined gives an empty
  // text.
  it.each([
    ['Лицевой счет', 'лицевой счет'],
    ['Номер', 'номер'],
    ['ИНН', 'ИНН'],
    ['СНИЛС клиента', 'СНИЛС клиента'],
    ['Я', 'Я'],
    ['1 Счет', '1 Счет'],
    ['адрес', 'адрес'],
    ['Email Адрес', 'email Адрес'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (text, expected) => {
    expect(carefulLowerCase(text)).toBe(expected);
  });
});

describe('emailIsValid', () => {
  it.each([
    ['user@mail.ru', true],
    ['first.last-name_1@sub.domain.com', true],
    ['почта@пример.рф', true],
    ['иван.петров@почта.москва', false],
    ['иван@почта.онлайн', false],
    ['ivan@mail.a.ru', false],
    ['ivan@m.ru', false],
    ['ivan@mail.r', false],
    ['ivan@mail', false],
    ['ivan@@mail.ru', false],
    ['iv an@mail.ru', false],
    ['ivan+tag@mail.ru', false],
    ['@mail.ru', false],
    ['ivan@mail.ru ', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(emailIsValid(text)).toBe(expected);
  });
});

describe('minutesToTimeSinceDayStart', () => {
  // 1439 leaves 59 minutes and (1439 - 59) / 60 = 23 hours; one minute more gives "24:00", not
  // "00:00".
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [90, '01:30'],
    [600, '10:00'],
    [1439, '23:59'],
    [1440, '24:00'],
    [1500, '25:00'],
  ])('%i → %s', (minutes, expected) => {
    expect(minutesToTimeSinceDayStart(minutes)).toBe(expected);
  });
});

describe('geoMapUrl', () => {
  it('puts the point, encoded, into the q parameter of a geo link', () => {
    const link = geoMapUrl({ latitude: 56.8, longitude: 60.6 });
    expect(link).toBe('geo://0,0?q=56.8%2C60.6');
    // Reading the parameter back proves that the encoded comma, %2C, decodes to the plain pair.
    expect(new URL(link).searchParams.get('q')).toBe('56.8,60.6');
    expect(geoMapUrl({ latitude: -33.86, longitude: 151 })).toBe('geo://0,0?q=-33.86%2C151');
  });
});

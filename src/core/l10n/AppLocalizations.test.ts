/*
 * Pins the exact Russian wording of the shared texts and formatters, from money, periods and
 * greetings to errors, fees and payment methods, and the naming of locales. Many cases are table
 * rows that give an input to the one shared instance and compare the whole text, no-break spaces
 * included. Texts that depend on the current month or hour need the clock frozen before the call,
 * and real time returns after each test. The instance keeps no changing state, so no test relies
 * on another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type ApplicationError,
  ApplicationInvalidTokenError,
  ApplicationLocalizedError,
  ApplicationMaintenanceError,
  ApplicationNotExistsError,
  ApplicationPlatformError,
  ApplicationRateLimitExhaustedError,
  ApplicationServerError,
  ApplicationUnknownError,
  ApplicationValidationError,
} from '@/core/errors/ApplicationError';
import { emptyMaintenanceResponse } from '@/core/errors/MaintenanceResponse';
import { Period } from '@/core/utils/Period';
import { AppLocalizations, appLocalizations as l10n, formatMaskedPan } from './AppLocalizations';
import type { PaymentMethodLike } from './types';

/** No-break space: money groups, the blank before "₽" and the greeting's inner blank. */
const _ = '\u00A0';

afterEach(() => {
  // Without this a date frozen by one test would still be the current one in the tests after it.
  vi.useRealTimers();
});

/** Local wall-clock time, whatever the machine's time zone. */
function at(year: number, month: number, day = 15, hour = 12, minute = 0): Date {
  // The month counts from 1 here, while Date counts from 0, so at(2024, 6, 10) passes 5 and means
  // 10 June.
  return new Date(year, month - 1, day, hour, minute);
}

function freezeClock(date: Date): void {
  // Only Date is faked, which is all the formatters read; timers keep running for real, so awaited
  // work is not held up.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(date);
}

describe('money texts', () => {
  it('builds the money texts around the money formatter', () => {
    // Amounts are whole kopecks: 452380 is 4523 roubles and 80 kopecks.
    expect(l10n.formatMoney(452380)).toBe(`4${_}523,80${_}₽`);
    expect(l10n.formatMoney(100000, { hideRedundantCents: true, withCurrency: false })).toBe(`1${_}000`);
    expect(l10n.payButton(0)).toBe(`Оплатить 0,00${_}₽`);
    // Below one kopeck the bar code button drops the amount, while the plain pay button above
    // still shows a zero sum.
    expect(l10n.barCodePayButton(0)).toBe('Оплатить');
    expect(l10n.barCodePayButton(1)).toBe(`Оплатить 0,01${_}₽`);
    expect(l10n.maximumAmountTitle(1500000)).toBe(`Максимальная сумма одного платежа 15${_}000,00${_}₽`);
    // A month without spending keeps only its title; the expenses part appears from one kopeck up.
    expect(l10n.spendingMonthTitle(3, 2024, 0)).toBe('Март 2024');
    expect(l10n.spendingMonthTitle(3, 2024, 250000)).toBe(`Март 2024, расходы 2${_}500,00${_}₽`);
  });
});

describe('formatMonth', () => {
  it.each([
    [1, 'Январь', 'Января'],
    [2, 'Февраль', 'Февраля'],
    [3, 'Март', 'Марта'],
    [4, 'Апрель', 'Апреля'],
    [5, 'Май', 'Мая'],
    [6, 'Июнь', 'Июня'],
    [7, 'Июль', 'Июля'],
    [8, 'Август', 'Августа'],
    [9, 'Сентябрь', 'Сентября'],
    [10, 'Октябрь', 'Октября'],
    [11, 'Ноябрь', 'Ноября'],
    [12, 'Декабрь', 'Декабря'],
  ])('month %i is %s, genitive %s', (month, nominative, genitive) => {
    expect(l10n.formatMonth(month)).toBe(nominative);
    expect(l10n.formatMonth(month, true)).toBe(genitive);
  });

  it.each([0, 13, -1, 1.5, Number.NaN])('gives an empty text for %s', (month) => {
    // The name is looked up at month - 1, so 0 asks for index -1 and 1.5 for index 0.5. Neither
    // exists, and the missing entry becomes an empty text instead of "undefined".
    expect(l10n.formatMonth(month)).toBe('');
    expect(l10n.formatMonth(month, true)).toBe('');
  });
});

describe('formatPeriod', () => {
  // The counts cover the three Russian plural forms. The last digit decides (21 goes with 1, 22
  // with 2), except that 11 to 14 take the third form, also after a hundred, as in 111 and 112.
  it.each([
    [1, '1 месяц'],
    [2, '2 месяца'],
    [4, '4 месяца'],
    [5, '5 месяцев'],
    [11, '11 месяцев'],
    [12, '12 месяцев'],
    [14, '14 месяцев'],
    [21, '21 месяц'],
    [22, '22 месяца'],
    [25, '25 месяцев'],
    [111, '111 месяцев'],
    [112, '112 месяцев'],
    [121, '121 месяц'],
  ])('a period of %i months up to this month reads %s', (count, expected) => {
    // The period must end in the frozen month to read as a length. For 21 months it runs from
    // October 2022 to June 2024: 5 - 9 + 1 + 12 * 2 = 21.
    freezeClock(at(2024, 6, 10));
    expect(l10n.formatPeriod(Period.lastMonths(count))).toBe(expected);
  });

  it('counts months across a year end', () => {
    freezeClock(at(2024, 1, 20));
    expect(l10n.formatPeriod(Period.lastMonths(3))).toBe('3 месяца');
    // Both end months count: from November to January is 0 - 10 + 1 + 12 = 3.
    expect(l10n.formatPeriod(new Period(at(2023, 11, 1), at(2024, 1, 1)))).toBe('3 месяца');
  });

  it('writes an earlier period as a range, the begin without a year when the end is this year', () => {
    freezeClock(at(2024, 6, 10));
    // Only the year of the end is compared with the clock, so the begin loses its year even though
    // it lies in 2023.
    expect(l10n.formatPeriod(new Period(at(2023, 11, 1), at(2024, 1, 1)))).toBe('нояб. - янв. 2024');
    expect(l10n.formatPeriod(new Period(at(2024, 2, 1), at(2024, 5, 31)))).toBe('февр. - мая 2024');
  });

  it('gives both years when the end is in another year, even in the same month of the year', () => {
    // The same month a year later is not "up to this month": the length would hide which months.
    freezeClock(at(2025, 1, 10));
    expect(l10n.formatPeriod(new Period(at(2023, 11, 1), at(2024, 1, 1)))).toBe('нояб. 2023 - янв. 2024');
    // Both years are written even when they are equal, because the end is not in the current year.
    expect(l10n.formatPeriod(new Period(at(2023, 8, 1), at(2023, 9, 1)))).toBe('авг. 2023 - сент. 2023');
  });

  it.each([
    [1, 'янв.'],
    [2, 'февр.'],
    [3, 'мар.'],
    [4, 'апр.'],
    [5, 'мая'],
    [6, 'июн.'],
    [7, 'июл.'],
    [8, 'авг.'],
    [9, 'сент.'],
    [10, 'окт.'],
    [11, 'нояб.'],
    [12, 'дек.'],
  ])('abbreviates month %i as %s', (month, short) => {
    // A clock far past both dates forces the range form with the begin's year. The end stays at
    // March 2021, so only the first half of the text changes from row to row.
    freezeClock(at(2030, 1, 10));
    expect(l10n.formatPeriod(new Period(at(2020, month, 1), at(2021, 3, 1)))).toBe(
      `${short} 2020 - мар. 2021`,
    );
  });
});

describe('dates and times', () => {
  it('writes local time and date with two-digit fields', () => {
    // Date takes a zero-based month, so 2 is March. The one-digit day, month, hour and minute show
    // the padding.
    const date = new Date(2024, 2, 5, 7, 4);
    expect(l10n.formatDateTimeToTime(date)).toBe('07:04');
    expect(l10n.formatDateTimeToDate(date)).toBe('05.03.2024');
    expect(l10n.formatDateTimeToTime(new Date(2024, 11, 31, 0, 0))).toBe('00:00');
    expect(l10n.formatDateTimeToTime(new Date(2024, 11, 31, 23, 59))).toBe('23:59');
    expect(l10n.formatDateTime(date)).toBe('05.03.2024 07:04');
  });
});

describe('greetings', () => {
  // The rows stand on both sides of each change of greeting. The choice looks at the hour alone,
  // so 12:59 is still morning and 18:59 still day; night runs from 23:00 through 5:59.
  it.each([
    [0, 0, `Доброй${_}ночи, `],
    [5, 59, `Доброй${_}ночи, `],
    [6, 0, `Доброе${_}утро, `],
    [12, 59, `Доброе${_}утро, `],
    [13, 0, `Добрый${_}день, `],
    [18, 59, `Добрый${_}день, `],
    [19, 0, `Добрый${_}вечер, `],
    [22, 59, `Добрый${_}вечер, `],
    [23, 0, `Доброй${_}ночи, `],
  ])('at %i:%i begins with %j', (hour, minute, opening) => {
    freezeClock(at(2024, 6, 15, hour, minute));
    // Without a user the greeting ends with the male form of address.
    expect(l10n.formatTimeOfDayGreeting(null)).toBe(`${opening}Хозяин`);
  });

  // An empty template falls back to the form of address and ignores the name, while a template
  // without the placeholder is kept and the name goes unused. The last row guards the function
  // passed to replaceAll: as a plain string, "$&" would be expanded to the matched placeholder.
  it.each([
    ['the name in the template', 'Привет, %username%!', 'Анна', 'Привет, Анна!'],
    ['the form of address without a name', 'Привет, %username%!', null, 'Привет, Хозяйка!'],
    ['an empty name as none', '%username%, %username%', '', 'Хозяйка, Хозяйка'],
    ['a template without the placeholder as is', 'Дорогая', 'Анна', 'Дорогая'],
    ['the form of address for an empty template, even with a name', '', 'Анна', 'Хозяйка'],
    ['the form of address for no template', null, 'Анна', 'Хозяйка'],
    ['a name with replacement patterns literally', '%username%', '$& $1', '$& $1'],
  ])('gives %s', (_name, greeting, givenName, expected) => {
    expect(l10n.formatGreetingWithoutUser(greeting, givenName, 'female')).toBe(expected);
  });

  it('addresses by gender and defaults to the male form', () => {
    expect(l10n.formatUserGreeting(null)).toBe('Хозяин');
    expect(l10n.formatUserGreeting({ gender: 'male' })).toBe('Хозяин');
    // A null greeting counts as an empty template, so the form of address for the gender is the
    // whole text.
    expect(l10n.formatUserGreeting({ gender: 'other', greeting: null })).toBe('Хозяин');
    expect(
      l10n.formatUserGreeting({ gender: 'female', greeting: 'Котенок %username%', givenName: 'Ира' }),
    ).toBe('Котенок Ира');
  });
});

describe('formatError and formatErrorTitle', () => {
  const localized = new ApplicationLocalizedError('Карта не поддерживает автоплатежи', 'Важно');
  // Two fields, one with two messages, let the expected text show that lines follow the order of
  // the map and then of each list.
  const validation = new ApplicationValidationError(
    new Map([
      ['email', ['Неверный e-mail']],
      ['phone', ['Слишком короткий', 'Только цифры']],
    ]),
  );

  // The first column only names the test. An unknown error is unwrapped until a cause is no longer
  // an application error, so two layers around a server error still show the server's text. A
  // plain Error or a string gets the general text, and its own message is not shown. Null
  // validation entries are skipped, and if nothing remains the general validation text is used.
  it.each<[string, unknown, string]>([
    ['unknown', new ApplicationUnknownError(new Error('boom')), 'Неизвестная ошибка'],
    ['unknown wrapping an application error', new ApplicationUnknownError(localized), localized.message],
    [
      'unknown wrapped twice',
      new ApplicationUnknownError(new ApplicationUnknownError(new ApplicationServerError('Нет связи'))),
      'Нет связи',
    ],
    ['invalidToken', new ApplicationInvalidTokenError(), 'Ведутся технические работы'],
    ['server with a message', new ApplicationServerError('Счет не найден'), 'Счет не найден'],
    ['server without one', new ApplicationServerError(null), 'Ошибка при загрузке данных'],
    ['platform with a message', new ApplicationPlatformError('Камера недоступна'), 'Камера недоступна'],
    ['platform without one', new ApplicationPlatformError(null), 'Неизвестная ошибка'],
    ['validation, every message in order', validation, 'Неверный e-mail\nСлишком короткий\nТолько цифры'],
    ['validation without messages', new ApplicationValidationError(new Map()), 'Данные заполнены неверно'],
    [
      'validation skips empty entries',
      new ApplicationValidationError(new Map([['sum', [null, 'Сумма больше лимита']]])),
      'Сумма больше лимита',
    ],
    [
      'validation with none but empty entries',
      new ApplicationValidationError(new Map([['sum', [null]]])),
      'Данные заполнены неверно',
    ],
    ['rateLimitExhausted', new ApplicationRateLimitExhaustedError(new Date(0)), 'Превышен лимит запросов'],
    ['notExists', new ApplicationNotExistsError(), 'Неизвестная ошибка'],
    ['maintenance', new ApplicationMaintenanceError(emptyMaintenanceResponse), 'Ведутся технические работы'],
    ['localized', localized, 'Карта не поддерживает автоплатежи'],
    ['a plain Error', new TypeError('x is undefined'), 'Неизвестная ошибка'],
    ['a text', 'boom', 'Неизвестная ошибка'],
    ['nothing', undefined, 'Неизвестная ошибка'],
  ])('%s', (_name, error, expected) => {
    expect(l10n.formatError(error)).toBe(expected);
  });

  it('titles only a localized error with its own title', () => {
    // The title is not unwrapped as the message is: the second entry would show the inner message
    // but gets the general title.
    const titles = [
      localized,
      new ApplicationUnknownError(localized),
      new ApplicationServerError('x'),
      validation,
      'not an error',
    ].map((error: ApplicationError | string) => l10n.formatErrorTitle(error));
    expect(titles).toEqual(['Важно', 'Ошибка', 'Ошибка', 'Ошибка', 'Ошибка']);
  });
});

describe('forms and notices', () => {
  // Null and an empty name get the general text. The first letter of an ordinary name is lowered
  // after the verb, while an abbreviation keeps its capitals.
  it.each([
    [null, 'Поле заполнено неверно'],
    ['', 'Поле заполнено неверно'],
    ['Лицевой счет', 'Введите лицевой счет'],
    ['ИНН', 'Введите ИНН'],
  ])('invalidField(%j) is %s', (name, expected) => {
    expect(l10n.invalidField(name)).toBe(expected);
  });

  const ending =
    'Заранее проведите поверку или его замену. Иначе с указанного месяца начисления будут проводиться по среднемесячному потреблению, а по истечении 3-х месяцев - по нормативам.';
  const ended =
    'Проведите поверку или его замену. С указанного месяца начисления будут проводиться по нормативам.';

  // Only a null or missing state means no notice, whatever the date or label. Any state other than
  // "end", an empty one included, reads as running out. The label goes into the title alone, and
  // an empty label counts as none.
  it.each([
    [null, undefined, '', ''],
    [{ date: '2024-05-01', state: null }, 'ГВС', '', ''],
    [{ state: 'end' }, undefined, 'Срок действия счетчика закончился', ended],
    [{ state: 'end' }, 'ГВС', 'Срок действия счетчика ГВС закончился', ended],
    [{ state: 'soon' }, '', 'Срок действия счетчика заканчивается', ending],
    [{ state: '' }, 'ХВС', 'Срок действия счетчика ХВС заканчивается', ending],
  ])('expiration %j with label %j', (expiration, label, title, message) => {
    expect(l10n.expirationTitle(expiration, label)).toBe(title);
    expect(l10n.expirationMessage(expiration)).toBe(message);
  });

  // A rate of zero is still a rate and is shown, while a negative one is treated as missing and
  // leaves only the minimum. A minimum of zero or null adds nothing. Whole rates have no decimals,
  // others are cut to two: 1.5 gives 1.50 and 0.333 gives 0.33.
  it.each([
    [{ rate: 1.5, minAmount: 3000 }, `Сервисный сбор 1.50%,\nно не менее 30,00${_}₽`],
    [{ rate: 2, minAmount: 0 }, 'Сервисный сбор 2%'],
    [{ rate: 0, minAmount: null }, 'Сервисный сбор 0%'],
    [{ rate: 0.333, minAmount: null }, 'Сервисный сбор 0.33%'],
    [{ rate: -1, minAmount: 5000 }, `Сервисный сбор 50,00${_}₽`],
    [{ rate: null, minAmount: 5000 }, `Сервисный сбор 50,00${_}₽`],
    [{ rate: null, minAmount: null }, 'Сервисный сбор '],
    [{}, 'Сервисный сбор '],
  ])('feeDescription(%j)', (fee, expected) => {
    expect(l10n.feeDescription(fee)).toBe(expected);
  });

  it('names the biometric sign-in by the strongest offer', () => {
    // Face recognition wins wherever it stands in the list; the empty list below falls back to the
    // fingerprint text.
    expect(l10n.biometricSignInTitle(['fingerprint', 'face'])).toBe('Распознавание лица');
    expect(l10n.biometricSignInTitle(['fingerprint'])).toBe('Авторизация по отпечатку');
    expect(l10n.biometricSignInTitle([])).toBe('Авторизация по отпечатку');
  });
});

describe('formatPaymentMethod', () => {
  const cards = [
    { id: 7, maskedPan: '220220******1234' },
    { id: 9, maskedPan: '427600******5678' },
  ];

  // Only a card method looks at the list. An id that is not in it, or no id at all, gives the text
  // for another card.
  it.each<[PaymentMethodLike, string]>([
    [{ runtimeType: 'card', cardId: 9 }, '4276 00** **** 5678'],
    [{ runtimeType: 'card', cardId: 8 }, 'Другая карта'],
    [{ runtimeType: 'card', cardId: null }, 'Другая карта'],
    [{ runtimeType: 'mir' }, 'MIR Pay'],
    [{ runtimeType: 'applePay' }, 'Apple Pay'],
    [{ runtimeType: 'googlePay' }, 'Google Pay'],
    [{ runtimeType: 'sberPay' }, 'SberPay'],
    [{ runtimeType: 'sbp' }, 'Система быстрых платежей'],
  ])('%j is %s', (method, expected) => {
    expect(l10n.formatPaymentMethod(method, cards)).toBe(expected);
  });

  it('groups masked numbers of any length by four', () => {
    // An unfinished group is dropped until twelve characters are reached, so "1234567" keeps only
    // "1234". Past twelve the whole rest is one last piece, which is why nineteen characters end
    // in a group of seven. Passing the function straight to map works because it takes one
    // parameter and ignores the index.
    expect(
      ['', '123', '1234', '1234567', '12345678', '123456789012', '1234567890123', '1234567890123456789'].map(
        formatMaskedPan,
      ),
    ).toEqual([
      '',
      '',
      '1234',
      '1234',
      '1234 5678',
      '1234 5678 9012',
      '1234 5678 9012 3',
      '1234 5678 9012 3456789',
    ]);
  });
});

describe('named texts and loading', () => {
  it('builds the welcome text around the maker site', () => {
    // The text is compared whole, line breaks included, so a change of wording has to be made in
    // both places.
    expect(l10n.messages.greetingMessage0).toBe(
      'Это приложение помогает\nэкономить время на оплату\nЖКХ и не только.\n\nЕсли у тебя уже есть регистрация\nна сайте zarvo.ru,\nто приложение автоматически\n"покажет все платежи из твоего\nличного кабинета.\n\nДля входа потребуется\ne-mail и пароль от аккаунта zarvo\n',
    );
    expect(l10n.messages.shortCurrency).toBe('₽');
  });

  it.each([
    ['ru', 'ru', true],
    ['ru-RU', 'ru_RU', true],
    ['RU_ru', 'ru_RU', true],
    ['en-US', 'en_US', false],
  ])('loads %s as %s (supported: %s)', async (locale, name, supported) => {
    expect(AppLocalizations.isSupported(locale)).toBe(supported);
    // Loading does not check support: "en-US" still yields an instance with the name "en_US".
    // Either separator is accepted, and a language without a country gets no underscore.
    expect((await AppLocalizations.load(locale)).localeName).toBe(name);
  });
});

import { MAKER_SITE } from '@/core/utils/makerSite';

/** The app's shared Russian texts. Russian is the only interface language. */

const NBSP = '\u00A0';

/** Texts that screens of several features show, keyed by message name. */
export const messages = {
  signUpButton: 'Войти',
  contactsTitle: 'Контакты',
  departmentTitle: 'Отделения',
  biometricGoToSettingsDescription:
    'Распознавание отпечатка пальца не настроено на вашем устройстве Перейдите в настройки для добавления отпечатка.',
  greetingMessage0:
    'Это приложение помогает\nэкономить время на оплату\nЖКХ и не только.\n\nЕсли у тебя уже есть регистрация\nна сайте ' +
    MAKER_SITE +
    ',\nто приложение автоматически\n' +
    '"' +
    'покажет все платежи из твоего\nличного кабинета.\n\nДля входа потребуется\ne-mail и пароль от аккаунта zarvo\n',
  greetingMessage1: 'Помогу оплачивать квитанции по QR и штрих-коду',
  greetingMessage2: 'Передам показания счетчиков',
  greetingMessage3: 'Помогу настроить автоплатеж',
  greetingMessage4: 'Принесу электронную квитанцию',
  spendingTitle: 'Мои расходы',
  spendingAcceptPeriodButton: 'Готово',
  spendingCustomPeriodVariant: 'Укажите период',
  spendingBeginOfPeriodCaption: 'Начало периода',
  spendingEndOfPeriodCaption: 'Окончание периода',
  spendingMonthInputCaption: 'Месяц',
  spendingYearInputCaption: 'Год',
  spendingCurrentPeriod: 'Выбранный период',
  spendingNoSpendingInMonth: 'В этом месяце не было расходов',
  shortCurrency: '₽',
  guestName: 'Гость',
  accountLabel: 'Лицевой счет',
  accountNotFound: 'Лицевой счет не найден',
  trafficFinesName: 'Штрафы ГИБДД',

  january: 'Январь',
  february: 'Февраль',
  march: 'Март',
  april: 'Апрель',
  may: 'Май',
  june: 'Июнь',
  july: 'Июль',
  august: 'Август',
  september: 'Сентябрь',
  october: 'Октябрь',
  november: 'Ноябрь',
  december: 'Декабрь',

  pluralJanuary: 'Января',
  pluralFebruary: 'Февраля',
  pluralMarch: 'Марта',
  pluralApril: 'Апреля',
  pluralMay: 'Мая',
  pluralJune: 'Июня',
  pluralJuly: 'Июля',
  pluralAugust: 'Августа',
  pluralSeptember: 'Сентября',
  pluralOctober: 'Октября',
  pluralNovember: 'Ноября',
  pluralDecember: 'Декабря',
} as const;

/** Month names by month number − 1. */
export const monthNames = [
  messages.january,
  messages.february,
  messages.march,
  messages.april,
  messages.may,
  messages.june,
  messages.july,
  messages.august,
  messages.september,
  messages.october,
  messages.november,
  messages.december,
] as const;

export const genitiveMonthNames = [
  messages.pluralJanuary,
  messages.pluralFebruary,
  messages.pluralMarch,
  messages.pluralApril,
  messages.pluralMay,
  messages.pluralJune,
  messages.pluralJuly,
  messages.pluralAugust,
  messages.pluralSeptember,
  messages.pluralOctober,
  messages.pluralNovember,
  messages.pluralDecember,
] as const;

/** Abbreviated months as a date shows them ("мая", not the stand-alone "май"). */
export const shortMonthNames = [
  'янв.',
  'февр.',
  'мар.',
  'апр.',
  'мая',
  'июн.',
  'июл.',
  'авг.',
  'сент.',
  'окт.',
  'нояб.',
  'дек.',
] as const;

export const errorTexts = {
  unknown: 'Неизвестная ошибка',
  maintenance: 'Ведутся технические работы',
  server: 'Ошибка при загрузке данных',
  /** A gateway's failure, or a server page that is no reply of the back end. */
  serverUnavailable: 'Сервер временно недоступен. Попробуйте позже',
  validation: 'Данные заполнены неверно',
  rateLimitExhausted: 'Превышен лимит запросов',
  title: 'Ошибка',
  /** The title of the notice that a saved card does not allow automatic payments. */
  importantTitle: 'Важно',
} as const;

/** Forms of address by gender, in the order the nickname page offers them; the first is the default. */
export const formsOfAddress = {
  male: ['Хозяин', 'Друг', 'Сударь', 'Товарищ полковник', 'Батя', 'Братан', 'Красавчик'],
  female: ['Хозяйка', 'Подруга', 'Мадемуазель', 'Дорогая', 'Котенок', 'Пупсик'],
  other: ['Хозяин', 'Друг'],
} as const;

export const greetingTexts = {
  night: `Доброй${NBSP}ночи, `,
  morning: `Доброе${NBSP}утро, `,
  afternoon: `Добрый${NBSP}день, `,
  evening: `Добрый${NBSP}вечер, `,
  /** Replaced by the given name or the form of address. */
  usernamePlaceholder: '%username%',
} as const;

export const moneyTexts = {
  pay: 'Оплатить',
  maximumAmount: 'Максимальная сумма одного платежа ',
  spending: ', расходы ',
} as const;

/** Month counts: one, few, many. */
export const monthCountForms = { one: 'месяц', few: 'месяца', many: 'месяцев' } as const;

export const fieldTexts = {
  invalidField: 'Поле заполнено неверно',
  enter: 'Введите ',
} as const;

export const expirationTexts = {
  title: 'Срок действия счетчика',
  ended: ' закончился',
  ending: ' заканчивается',
  endedMessage:
    'Проведите поверку или его замену. С указанного месяца начисления будут проводиться по нормативам.',
  endingMessage:
    'Заранее проведите поверку или его замену. Иначе с указанного месяца начисления будут проводиться по среднемесячному потреблению, а по истечении 3-х месяцев - по нормативам.',
} as const;

export const paymentMethodTexts = {
  otherCard: 'Другая карта',
  mir: 'MIR Pay',
  applePay: 'Apple Pay',
  googlePay: 'Google Pay',
  sberPay: 'SberPay',
  sbp: 'Система быстрых платежей',
} as const;

export const feeTexts = {
  serviceFee: 'Сервисный сбор ',
  atLeast: ',\nно не менее ',
} as const;

export const biometricTexts = {
  face: 'Распознавание лица',
  fingerprint: 'Авторизация по отпечатку',
} as const;

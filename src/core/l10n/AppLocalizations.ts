import {
  type ApplicationError,
  ApplicationUnknownError,
  isApplicationError,
} from '@/core/errors/ApplicationError';
import { carefulLowerCase } from '@/core/utils/carefulLowerCase';
import type { Period } from '@/core/utils/Period';
import {
  biometricTexts,
  errorTexts,
  expirationTexts,
  feeTexts,
  fieldTexts,
  formsOfAddress,
  genitiveMonthNames,
  greetingTexts,
  messages,
  monthCountForms,
  monthNames,
  moneyTexts,
  paymentMethodTexts,
  shortMonthNames,
} from './messages';
import { pluralForm } from './plural';
import type { BiometricType } from '@/platform/biometrics/Biometrics';
import type {
  CreditCardLike,
  ExpirationLike,
  Gender,
  GreetingUser,
  PaymentMethodLike,
  ServiceFeeLike,
} from './types';
import { formatDate, formatDateTime, formatTime } from './dateFormat';
import { type FormatMoneyOptions, formatMoney, type Kopecks } from './moneyFormat';
import { formatPercent } from './percentFormat';

/** The shared Russian texts and formatters. Everything is synchronous and reads only the local clock. */
export class AppLocalizations {
  constructor(readonly localeName: string = 'ru') {}

  /** The canonical name of a locale ("ru", "ru_RU"); Russian is the only one supported. */
  static canonicalLocaleName(locale: string): string {
    const [language = '', country = ''] = locale.split(/[-_]/);
    return country ? `${language.toLowerCase()}_${country.toUpperCase()}` : language.toLowerCase();
  }

  static isSupported(locale: string): boolean {
    return AppLocalizations.canonicalLocaleName(locale).split('_')[0] === 'ru';
  }

  static async load(locale: string): Promise<AppLocalizations> {
    return new AppLocalizations(AppLocalizations.canonicalLocaleName(locale));
  }

  readonly messages = messages;

  // Errors

  /** The user text of any failure; what is not an application error counts as an unknown one. */
  formatError(error: unknown): string {
    const failure = asApplicationError(error);
    switch (failure.kind) {
      case 'unknown':
        return isApplicationError(failure.cause) ? this.formatError(failure.cause) : errorTexts.unknown;
      case 'invalidToken':
      case 'maintenance':
        return errorTexts.maintenance;
      case 'server':
        return failure.message ?? errorTexts.server;
      case 'platform':
        return failure.message ?? errorTexts.unknown;
      case 'validation': {
        const lines = [...failure.messages.values()].flat().filter((line): line is string => line !== null);
        return lines.length > 0 ? lines.join('\n') : errorTexts.validation;
      }
      case 'rateLimitExhausted':
        return errorTexts.rateLimitExhausted;
      case 'notExists':
        return errorTexts.unknown;
      case 'localized':
        return failure.message;
      default:
        return unreachable(failure);
    }
  }

  /** A localized error names its own title; an unknown one wrapping it does not. */
  formatErrorTitle(error: unknown): string {
    const failure = asApplicationError(error);
    return failure.kind === 'localized' ? failure.title : errorTexts.title;
  }

  // Money

  /** Kopecks as roubles: "1 234,56 ₽", grouped and spaced with no-break spaces. */
  formatMoney(amount: Kopecks, options: FormatMoneyOptions = {}): string {
    return formatMoney(amount, options);
  }

  payButton(amount: Kopecks): string {
    return `${moneyTexts.pay} ${this.formatMoney(amount)}`;
  }

  barCodePayButton(amount: Kopecks): string {
    return amount < 1 ? moneyTexts.pay : this.payButton(amount);
  }

  maximumAmountTitle(amount: Kopecks): string {
    return moneyTexts.maximumAmount + this.formatMoney(amount);
  }

  spendingMonthTitle(month: number, year: number, amount: Kopecks): string {
    const title = `${this.formatMonth(month)} ${year}`;
    return amount >= 1 ? title + moneyTexts.spending + this.formatMoney(amount) : title;
  }

  // Months, periods, dates

  /** The month's name, 1 = January; an empty text for any other number. */
  formatMonth(month: number, genitive = false): string {
    return (genitive ? genitiveMonthNames : monthNames)[month - 1] ?? '';
  }

  /**
   * A period ending in the current month reads as its length ("3 месяца"); any other as a range
   * ("нояб. - янв. 2024"), with the begin's year only when the end is not in the current year.
   */
  formatPeriod(period: Period, now: Date = new Date()): string {
    const { begin, end } = period;
    if (end.getFullYear() === now.getFullYear() && end.getMonth() === now.getMonth()) {
      const count = end.getMonth() - begin.getMonth() + 1 + 12 * (end.getFullYear() - begin.getFullYear());
      return `${count} ${pluralForm(count, monthCountForms)}`;
    }
    const endText = shortMonthYear(end);
    const beginText =
      end.getFullYear() === now.getFullYear() ? shortMonthNames[begin.getMonth()]! : shortMonthYear(begin);
    return `${beginText} - ${endText}`;
  }

  /** "HH:mm" in local time. */
  formatDateTimeToTime(date: Date): string {
    return formatTime(date);
  }

  /** "dd.MM.yyyy" in local time. */
  formatDateTimeToDate(date: Date): string {
    return formatDate(date);
  }

  /** "dd.MM.yyyy HH:mm" in local time. */
  formatDateTime(date: Date): string {
    return formatDateTime(date);
  }

  // Greetings

  formatTimeOfDayGreeting(user: GreetingUser | null | undefined): string {
    return timeOfDayGreeting(new Date().getHours()) + this.formatUserGreeting(user);
  }

  formatUserGreeting(user: GreetingUser | null | undefined): string {
    if (!user) return formsOfAddress.male[0];
    return this.formatGreetingWithoutUser(user.greeting, user.givenName, user.gender);
  }

  /** The template with "%username%" replaced by the name, or by the gender's form of address. */
  formatGreetingWithoutUser(
    greeting: string | null | undefined,
    givenName: string | null | undefined,
    gender: Gender,
  ): string {
    const address = formsOfAddress[gender][0];
    const substitute = givenName ? givenName : address;
    // A function keeps "$&" and the like in a name literal.
    const text = (greeting ?? '').replaceAll(greetingTexts.usernamePlaceholder, () => substitute);
    return text === '' ? address : text;
  }

  // Forms and notices

  invalidField(name: string | null | undefined): string {
    return name ? fieldTexts.enter + carefulLowerCase(name) : fieldTexts.invalidField;
  }

  expirationTitle(expiration: ExpirationLike | null | undefined, label?: string | null): string {
    const state = expiration?.state;
    if (state === null || state === undefined) return '';
    const subject = label ? `${expirationTexts.title} ${label}` : expirationTexts.title;
    return subject + (state === 'end' ? expirationTexts.ended : expirationTexts.ending);
  }

  expirationMessage(expiration: ExpirationLike | null | undefined): string {
    const state = expiration?.state;
    if (state === null || state === undefined) return '';
    return state === 'end' ? expirationTexts.endedMessage : expirationTexts.endingMessage;
  }

  // Payment

  formatPaymentMethod(method: PaymentMethodLike, cards: readonly CreditCardLike[]): string {
    switch (method.runtimeType) {
      case 'card': {
        const cardId = method.cardId;
        const card =
          cardId === null || cardId === undefined ? undefined : cards.find(({ id }) => id === cardId);
        return card ? formatMaskedPan(card.maskedPan) : paymentMethodTexts.otherCard;
      }
      case 'mir':
        return paymentMethodTexts.mir;
      case 'applePay':
        return paymentMethodTexts.applePay;
      case 'googlePay':
        return paymentMethodTexts.googlePay;
      case 'sberPay':
        return paymentMethodTexts.sberPay;
      case 'sbp':
        return paymentMethodTexts.sbp;
      default:
        return unreachable(method);
    }
  }

  /** "Сервисный сбор 1.50%,\nно не менее 30,00 ₽"; a fee without a rate shows only its floor. */
  feeDescription(fee: ServiceFeeLike): string {
    const { rate, minAmount } = fee;
    const hasMinimum = minAmount !== null && minAmount !== undefined && minAmount > 0;
    if (rate !== null && rate !== undefined && rate >= 0) {
      const floor = hasMinimum ? feeTexts.atLeast + this.formatMoney(minAmount) : '';
      return feeTexts.serviceFee + formatPercent(rate) + floor;
    }
    return feeTexts.serviceFee + (hasMinimum ? this.formatMoney(minAmount) : '');
  }

  biometricSignInTitle(kinds: readonly BiometricType[]): string {
    return kinds.includes('face') ? biometricTexts.face : biometricTexts.fingerprint;
  }
}

/** The one instance the app uses. */
export const appLocalizations = new AppLocalizations('ru');

/** A masked card number in groups of four: "2202 20** **** 1234". */
export function formatMaskedPan(maskedPan: string): string {
  const groups: string[] = [];
  if (maskedPan.length >= 4) groups.push(maskedPan.slice(0, 4));
  if (maskedPan.length >= 8) groups.push(maskedPan.slice(4, 8));
  if (maskedPan.length >= 12) groups.push(maskedPan.slice(8, 12));
  if (maskedPan.length >= 13) groups.push(maskedPan.slice(12));
  return groups.join(' ');
}

function asApplicationError(error: unknown): ApplicationError {
  return isApplicationError(error) ? error : new ApplicationUnknownError(error);
}

function shortMonthYear(date: Date): string {
  return `${shortMonthNames[date.getMonth()]} ${date.getFullYear()}`;
}

function timeOfDayGreeting(hour: number): string {
  if (hour >= 23 || hour < 6) return greetingTexts.night;
  if (hour <= 12) return greetingTexts.morning;
  if (hour <= 18) return greetingTexts.afternoon;
  return greetingTexts.evening;
}

function unreachable(value: never): never {
  throw new Error(`Unhandled variant: ${JSON.stringify(value)}`);
}

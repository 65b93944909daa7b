/*
 * Holds the Russian wording of the bonus pages: fixed labels plus small functions that put
 * amounts, dates and service names into sentences. The two tables supply the noun after a number,
 * and the functions look it up by the agreement passed in. Callers therefore format the amount and
 * work out its agreement first.
 */
import type { PointsAgreement } from '../../domain/bonusNumbers';

/** The word after a number of points, by how it agrees with the number. */
const points: Readonly<Record<PointsAgreement, string>> = {
  one: 'балл',
  few: 'балла',
  many: 'баллов',
  fraction: 'балла',
};

/**
 * Here adjective and noun change together, so whole phrases are stored instead of being built from
 * `points`.
 */
const walletPoints: Readonly<Record<PointsAgreement, string>> = {
  one: 'бонусный балл',
  few: 'бонусных балла',
  many: 'бонусных баллов',
  fraction: 'бонусного балла',
};

export const bonusesTexts = {
  programmeTitle: 'Зарво бонус',
  myBonuses: 'Мои бонусы',
  walletTab: 'Кэшбэк кошелек',
  tabs: 'Бонусы и кэшбэк',
  myPoints: (total: string) => `Мои баллы: ${total}`,
  participating: 'Я участвую в розыгрыше сертификата',
  notParticipating: 'Я еще не участвую в розыгрыше сертификата',
  ladder: 'Ступени розыгрыша',
  nextRaffle: 'Ближайший розыгрыш',
  history: 'История начислений',
  aboutProgramme: 'Подробнее о программе',
  understood: 'Понятно',
  /** A step not reached yet: the payments it takes, and the certificate raffled there. */
  payMore: (payments: string, certificate: string) =>
    `Совершите еще платежи на ${payments} и участвуй в розыгрыше ${certificate}`,
  /** A step reached. */
  reached: (amount: string, agreement: PointsAgreement) => `Набрано более ${amount} ${points[agreement]}`,
  onAccount: 'На вашем счёте',
  // `points('5', 'many')` gives "5 баллов".
  points: (amount: string, agreement: PointsAgreement) => `${amount} ${points[agreement]}`,
  walletPoints: (amount: string, agreement: PointsAgreement) => `${amount} ${walletPoints[agreement]}`,
  pointsHistory: 'История начислений баллов',
  walletHistory: 'История начислений бонусных баллов',
  // The parts are joined by single spaces; a null or empty service adds no part, so the line then
  // ends at the date with no trailing space.
  payment: (number: number, amount: string, date: string, service: string | null) =>
    [`Платеж №${number} на сумму`, amount, 'от', date, ...(service ? [service] : [])].join(' '),
  readings: (date: string, service: string | null) =>
    [`Баллы за передачу показаний приборов учета от ${date}`, ...(service ? [service] : [])].join(' '),
  // The line break puts the word under the amount.
  credited: (amount: string, agreement: PointsAgreement) => `+${amount}\n${points[agreement]}`,
  loadFailed: 'Не удалось загрузить',
  tryAgain: 'Попробовать снова',
  /** "г." after a date in the history's texts. */
  year: 'г.',
} as const;

/*
 * Holds the Russian wording of the saved-payments screens, grouped by the part of the screen that
 * shows it, and builds the label of the joint-payment button. Texts with a variable part are
 * functions, so word order stays here and callers pass only values.
 */
import { pluralForm } from '@/core/l10n/plural';

/** The saved-payments screens' own texts. */
export const favoritesTexts = {
  tabs: { favorites: 'Мои платежи', spending: 'Мои расходы', label: 'Раздел' },
  header: {
    profile: 'Профиль',
    // Takes text, not a number, so the amount must be formatted by the caller; the noun does not
    // change with it.
    bonuses: (amount: string) => `Доступно ${amount} бонусов`,
    addPayment: 'Добавить платеж',
    archive: 'Архив',
    myBonuses: 'Мои бонусы',
  },
  root: { groups: 'Группы платежей', archiveTitle: 'Архив услуг' },
  list: {
    hint: 'Для совершения нескольких платежей сразу проставь галочки слева от их названия',
    rows: 'Платежи группы',
    empty: {
      documents: 'В категории пока нет документов',
      archivedDocuments: 'В архиве нет документов',
      payments: 'В категории пока нет платежей',
      archivedPayments: 'В архиве нет платежей',
    },
    addDocument: 'Добавить документ',
    addPayment: 'Добавить платёж',
    settings: (name: string) => `Настройки «${name}»`,
    tick: (name: string) => `Оплатить вместе: ${name}`,
    cartBar: 'Совместная оплата',
  },
  balance: {
    none: 'Нет баланса',
    loading: 'Баланс загружается',
    unavailable: 'Баланс недоступен',
    costLoading: 'Стоимость загружается',
    costUnavailable: 'Стоимость недоступна',
    balance: 'Баланс: ',
    // Ends with a space, like the undated label, so a value can follow either directly.
    balanceOn: (date: string) => `Баланс на ${date}: `,
    cost: 'Стоимость: ',
    costOn: (date: string) => `Стоимость на ${date}: `,
  },
  comment: { documentLabel: 'Мой комментарий:' },
  card: { number: 'Номер: ' },
  fines: { due: 'Штрафы к оплате: ', none: 'Неоплаченных штрафов не найдено' },
  slide: { meters: 'Передать\nпоказания', invoice: 'Просмотреть\nквитанцию' },
  insurance: {
    title: 'Внимание!',
    offer: 'Добавлена возможность добровольного страхования квартиры',
    remember: 'Запомнить выбор?',
    decline: 'Отказаться',
    accept: 'Продолжить',
  },
} as const;

/** "Сделать 2 платежа": the joint-payment button; empty for an empty cart. */
export function jointPaymentLabel(count: number): string {
  if (count === 0) return '';
  // Each form begins with its own space, since the count is joined to it directly: 2 gives
  // "Сделать 2 платежа" and 5 gives "Сделать 5 платежей".
  return `Сделать ${count}${pluralForm(count, { one: ' платёж', few: ' платежа', many: ' платежей' })}`;
}

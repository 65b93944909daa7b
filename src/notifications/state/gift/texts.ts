/**
 * Holds the gift offer's Russian wording; the amount is inserted as given.
 */
export const giftTexts = {
  title: 'Выберите подарок',
  text: (amount: string) =>
    `Вы совершили платёж на сумму свыше ${amount}, выберите свой подарок от партнёров Зарво`,
  take: 'Забрать',
  noThanks: 'Нет, спасибо',
} as const;

/** Texts of the bill and policy page. */
export const invoiceTexts = {
  share: 'Поделиться',
  debtPayment: 'Оплата долга',
  balanceOn: 'Баланс на ',
  pay: 'Оплатить',
  payAmount: (amount: string) => `Оплатить ${amount}`,
  cannotShow: 'Не удалось показать документ',
  cannotOpen: 'Не удалось открыть документ',
  page: (number: number) => `Страница ${number}`,
} as const;

/** Texts of the payment result screen. */
export const resultTexts = {
  label: 'Результат оплаты',
  showReceipt: 'Посмотреть чек',
  retry: 'Повторить попытку',
  home: 'На главный',
  pending: 'Платёж обрабатывается',
} as const;

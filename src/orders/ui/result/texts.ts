/** Texts of the payment result screen. */
export const resultTexts = {
  label: 'Результат оплаты',
  showReceipt: 'Посмотреть чек',
  retry: 'Повторить попытку',
  home: 'На главный',
  pending: 'Платёж обрабатывается',
  history: 'История платежей',
  statusUnknown: 'Не удалось узнать статус платежа',
  checkingAgain: 'Платёж мог пройти. Проверяем статус ещё раз, не оплачивайте повторно.',
} as const;

/** The Russian texts of the history screens. */
export const historyTexts = {
  title: 'История операций',
  openBill: 'Открыть квитанцию',
  amountPrefix: 'сумма ',
  readings: 'показания счетчиков',
  quittance: 'квитанция',
  empty: 'Операций пока нет',
  quittanceMissing: 'Квитанция за данный период не сформирована на стороне Вашей УК',
  understood: 'Понятно',
  lastPaymentLoading: 'Загрузка...',
  lastPaymentNone: 'Нет данных',
  lastPaymentPrefix: 'Последний платеж ',
  lastPaymentDate: ' от ',
} as const;

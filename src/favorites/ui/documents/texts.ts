/** Texts of the fines documents and their fines lines. */
export const documentTexts = {
  loading: 'Штрафы загружаются',
  failed: 'Не удалось загрузить штрафы',
  retry: 'Повторить',
  uinLength: 'Номер постановления состоит из 20 цифр',
  wrongNumber: 'Неверный номер',
  paymentPage: 'Оплата',
  noFines: 'Неоплаченных штрафов не найдено',
  toPay: 'Штрафы к оплате: ',
  searchHint: 'Поиск по номеру постановления (УИН)',
  certificates: 'Свидетельство о регистрации ТС',
  licences: 'Водительское удостоверение',
  others: 'Прочие документы',
} as const;

/** Texts of the code scanner and the pages its codes lead to. */
export const scannerTexts = {
  title: 'Сканирование кода',
  torch: 'Фонарик',
  upload: 'Загрузить изображение',
  noCode: 'Не удалось распознать QR-код',
  ok: 'ОК',
  payment: 'Платеж',
  account: 'Лицевой счет',
  addToFavorites: 'Добавить в мои платежи',
  resultsTitle: 'Поиск услуги',
  searchHint: 'Поиск по ИНН или названию организации',
  rescan: 'Повторить сканирование',
  successLabel: 'Услуга найдена',
  failureLabel: 'Услуга не найдена',
} as const;

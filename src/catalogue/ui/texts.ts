/** What the catalogue's screens say. */
export const catalogueTexts = {
  categoryPageTitle: 'Список платежей',
  loadingCategoryTitle: 'Транспорт',
  scanCode: 'Сканировать штрих- или QR-код',
  popular: 'Популярные платежи',
  allPayments: 'Все платежи',
  city: 'Город',
  allCities: 'Все города',
  savedMark: 'Есть в моих платежах',
  notSavedMark: 'Нет в моих платежах',
  retry: 'Повторить',
  searchTitle: 'Поиск',
  searchResults: 'Результаты поиска',
  nothingFound: 'Ничего не найдено',
  paymentFormLoadFailed: 'Не удалось загрузить форму оплаты',
  unsupportedService: 'Данная услуга не поддерживается в этой версии приложения',
  categoryLabel: 'Категория платежей',
} as const;

/** What the payment points screens say. */
export const paymentPointsTexts = {
  title: 'Точки приема платежей',
  onMap: 'На карте',
  asList: 'Списком',
  open: 'Открыто',
  closed: 'Закрыто',
  /** A point whose hours do not tell whether it is open now. */
  hoursUnknown: 'Нет данных о часах работы',
  acceptsCards: 'Принимает банковские карты',
  businessHours: 'Время работы',
  breakPrefix: 'Перерыв: ',
  cashless: 'Возможен безналичный расчет',
  myLocation: 'Моё местоположение',
  openNow: 'Открыто сейчас',
  unnamedPoint: 'Точка приема платежей',
} as const;

/** Texts of the transport ticket, its receipt and the validator's code. */
export const transportTexts = {
  used: 'Использовано',
  showToConductor: 'Рекомендуем показать чек',
  within20Minutes: 'кондуктору в течении 20 минут:',
  allReceipts: 'Все чеки находится в "Мои чеки"',
  onQrScreen: 'на экране Оплата проезда по QR-коду',
  receipt: 'Просмотр чека',
  close: 'Закрыть',
  inn: (inn: string) => `ИНН ${inn}`,
  ticket: (ticket: string) => `БИЛЕТ № ${ticket}`,
  series: (series: string) => `Сер. ${series}`,
  route: (route: string) => `Маршрут ${route}`,
  vehicle: (vehicle: string) => `Т/Н ${vehicle}`,
  paytool: 'Способ оплаты',
  price: 'Цена',
  unreadableCode: 'Не удалось распознать QR-код валидатора. Попробуйте отсканировать его ещё раз',
  understood: 'Понятно',
  payment: 'Оплата',
} as const;

/** Texts of the travel-cards screen, its card faces and the card's sheet. */
export const travelCardsTexts = {
  title: 'Транспортные карты',
  plastic: 'Пластиковые',
  add: 'Добавить карту',
  hint: 'Для пополнения выберите нужную карту',
  pay: 'Оплатить',
  card: (number: string, comment: string) =>
    comment === '' ? `Карта ${number}` : `Карта ${number}, ${comment}`,
  cardHelp: 'Стрелка вниз раскладывает карты, стрелка вверх собирает их в стопку',
  settings: (number: string) => `Действия с картой ${number}`,
  loading: 'Загрузка...',
  loadFailed: 'Ошибка загрузки',
  sheet: 'Действия с картой',
  comment: 'Комментарий',
  history: 'История операций',
  autoPayment: 'Автоплатеж',
  reminders: 'Напоминания',
  delete: 'Удалить карту',
  cancel: 'Отмена',
  attention: 'Внимание!',
  deleteOrArchiveQuestion:
    'Вы можете перенести этот платеж в архив. Вы действительно хотите удалить его безвозвратно?',
  deleteQuestion: 'Вы действительно хотите удалить его безвозвратно?',
  deleteChoice: 'Удалить',
  archiveChoice: 'В архив',
} as const;

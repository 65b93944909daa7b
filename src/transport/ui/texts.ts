/** Texts of the transport ticket, its receipt and the validator's code. */
export const transportTexts = {
  used: 'Использовано',
  showToConductor: 'Рекомендуем показать чек',
  within20Minutes: 'кондуктору в течении 20 минут:',
  allReceipts: 'Все чеки находится в "Мои чеки"',
  onQrScreen: 'на экране Оплата проезда по QR-коду',
  receipt: 'Просмотр чека',
  close: 'Закрыть',
  // The value is put in as given, with no check or trimming; an empty one would leave the label
  // with a space after it.
  inn: (inn: string) => `ИНН ${inn}`,
  // Takes text, not a number, so leading zeros stay: '00123' gives 'БИЛЕТ № 00123'.
  ticket: (ticket: string) => `БИЛЕТ № ${ticket}`,
  series: (series: string) => `Сер. ${series}`,
  // Only the word before the value is fixed, so a route with a letter works as well: '5А' gives
  // 'Маршрут 5А'.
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
  // With an empty comment the comma goes too: '111111111' alone gives 'Карта 111111111', and with
  // the comment 'дом' it gives 'Карта 111111111, дом'. The card stack's tests find a face by the
  // short form, so a change of wording here breaks them.
  card: (number: string, comment: string) =>
    comment === '' ? `Карта ${number}` : `Карта ${number}, ${comment}`,
  cardHelp: 'Стрелка вниз раскладывает карты, стрелка вверх собирает их в стопку',
  // The number tells the settings buttons of several cards apart by name; the heading in sheet has
  // the same words without it. The card stack's tests look the buttons up by this exact text.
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

/** Texts of the transport-card screens. */
export const nfcTexts = {
  unsupported: 'Ваш телефон не поддерживает необходимую технологию NFC',
  goBack: 'Вернуться',
  disabled: 'Включите NFC в настройках',
  openSettings: 'Перейти в настройки',
  nfcPicture: 'NFC',
  holdToRead: [
    'Приложите транспортную карту к NFC-антенне смартфона',
    'и не убирайте до окончания считывания',
  ],
  skip: 'Пропустить',
  reading: ['Не убирайте', 'транспортную карту до', 'окончания считывания', 'информации'],
  holdToWrite: ['Приложите и не убирайте', 'транспортную карту до', 'окончания записи пополнения'],
  postpone: 'Отложить запись',
  processing: ['Ваш платеж обрабатывается.', 'Пожалуйста, подождите...'],
  // Takes a fraction, not a percentage, and cuts the rest off instead of rounding: 0.5 gives '50%'
  // and 0.996 gives '99%', so '100%' does not show before the work is complete. Nothing limits the
  // range; 1.2 would give '120%'.
  percent: (value: number) => `${Math.trunc(value * 100)}%`,
  // Gives the bare number, with no unit and no rounding: 7 gives '7' and 2.5 gives '2.5', so a
  // caller that wants whole seconds must round first.
  seconds: (seconds: number) => `${seconds}`,
  progress: 'Ход работы с картой',
  waitProgress: 'Осталось секунд',
  pendingTitle: 'Незаписанные пополнения',
  pendingQuestion: 'У Вас есть незаписанные на транспортную карту пополнения. Перейти к записи пополнений?',
  pendingWrite: 'Да. Перейти к записи',
  pendingPay: 'Нет. Продолжить оплату',
  understood: 'Понятно',
  noPaymentsTitle: 'Нет новых платежей',
  noPaymentsContent: 'Возможно платеж еще не поступил на транспортный сервер. Попробуйте через пару минут.',
  writtenTitle: 'Данные записаны на карту и можно ехать',
  writtenContent:
    'Баланс в личном кабинете обновится в течение 1 часа. Следующее пополнение доступно после обновления баланса',
  // The card holds the top-up; only the server's word of it is late.
  writtenUnconfirmedContent:
    'Пополнение уже на карте, можно ехать. Подтверждение записи пока не дошло до сервера, поэтому баланс в личном кабинете обновится позже.',
  postponedTitle: 'Запись отложена',
  postponedContent: 'Вы сможете вернуться к записи в любое время',
  statusHeading: 'Екарта – транспортная карта, Свердловская область',
  cardNumber: 'Номер транспортной карты:',
  // The system's own wording, spelling included.
  state: 'Текущее сосотояние: ',
  tariff: 'Доступный тариф: ',
  topUp: 'Пополнить',
} as const;

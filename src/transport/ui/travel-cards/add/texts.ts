/** The texts of adding a travel card. */
export const travelCardAddTexts = {
  numberLabel: 'Введите номер карты',
  comment: 'Комментарий',
  add: 'Добавить карту',
  or: 'или',
  scan: 'Сканируйте номер карты',
  nfc: 'Приложите карту к смартфону',
  cameraDeniedTitle: 'Доступ к камере запрещен',
  cameraDeniedText:
    'Для того, чтобы сканировать карту, необходимо разрешить доступ к камере в настройках приложения',
  nfcOffTitle: 'NFC не включен',
  nfcOffText: 'Для того, чтобы использовать NFC, необходимо включить его в настройках устройства',
  cancel: 'Отмена',
  settings: 'Настройки',
  ok: 'OK',
  readingLines: ['Приложите и не убирайте', 'транспортную карту до окончания', 'распознавания'],
  stopReading: 'Отменить',
} as const;

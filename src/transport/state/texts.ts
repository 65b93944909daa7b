/** Texts of the camera features' switch. */
export const transportStateTexts = {
  settingsNotLoaded: 'Настройки ещё не загружены',
  error: 'Ошибка',
  cancel: 'Отмена',
  torchAccess: 'Доступ к фонарику',
  torchAccessContent: 'Мы включим фонарик для подсветки, когда Вы будете передавать показания счетчиков',
} as const;

/** What the user is told when the phone's NFC module refuses a card operation. */
export const ecardErrorTexts = {
  noSector: 'Не указан сектор',
  noBytes: 'Не указаны данные для записи',
  invalidBytes: 'Неверные данные для записи',
  noKey: 'Не указан ключ доступа',
  invalidKey: 'Неверный ключ доступа',
  invalidArgument: 'Невозможно обработать запрос к NFC модулю',
  notAuthorized: 'Не удалось прочитать транспортную карту',
  invalidSectorIndex: 'Неверный номер транспортного сектора',
  invalidKeySize: 'Неверный размер ключа',
  invalidType: 'Неверный тип ключа',
  keepCard: 'Не убирайте карту до окончания чтения или записи',
  noKeySet: 'Ключ шифрования не задан. Обратитесь к разработчику',
  ioError: 'Ошибка ввода вывода',
  invalidWriteData: 'Неверные данные для записи',
  unknown: 'Неизвестная ошибка NFC модуля',
} as const;

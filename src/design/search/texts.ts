/** Texts of the search controls. */
export const searchTexts = {
  serviceSearchHint: 'Поиск по ИНН или названию организации',
  scanner: 'Сканировать QR-код',
  clear: 'Очистить',
} as const;

/**
 * Fixed Russian wording of the bank picker; `as const` makes the entries read-only literal types.
 */
export const sbpTexts = {
  openWith: 'Открыть с помощью',
  pickerTitle: 'Выберите банк\nдля подтверждения оплаты',
  searchHint: 'Введите название банка',
  nothingFound: 'Нет подходящих банков',
  errorTitle: 'Ошибка',
  cannotOpen: 'Не удалось открыть приложение выбранного банка',
  ok: 'OK',
  clear: 'Очистить',
} as const;

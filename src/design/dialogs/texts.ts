/** Texts of the shared dialogs. */
export const dialogTexts = {
  loading: 'Загрузка',
  error: 'Ошибка',
  close: 'Закрыть',
} as const;

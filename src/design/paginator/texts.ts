/** Texts of the paged list. */
export const paginatorTexts = {
  loadError: 'При загрузке данных произошла ошибка',
  retry: 'Повторить',
} as const;

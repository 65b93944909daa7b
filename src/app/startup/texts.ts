/** Texts of the start-up failure page. */
export const startupTexts = {
  title: 'Не удалось запустить приложение',
  hint: 'Проверьте подключение к интернету и попробуйте ещё раз.',
  reload: 'Перезагрузить',
} as const;

/** Texts of the app's wrappers: the offline page, the splash and the update offer. */
export const wrapperTexts = {
  offline: 'Нет подключения к интернету',
  splash: 'Загрузка приложения',
  attention: 'Внимание!',
  updateAvailable: 'Доступна новая версия приложения',
  cancel: 'Отмена',
  update: 'Обновить',
} as const;

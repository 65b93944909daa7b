/** The spending view's own fixed texts; the shared ones are in the app's messages. */
export const spendingTexts = {
  loadFailed: 'Не удалось загрузить',
  retry: 'Попробовать снова',
  hideCategories: 'Скрыть категории',
  showCategories: 'Показать категории',
} as const;

/** The spending view's own fixed texts; the shared ones are in the app's messages. */
export const spendingTexts = {
  hideCategories: 'Скрыть категории',
  showCategories: 'Показать категории',
} as const;

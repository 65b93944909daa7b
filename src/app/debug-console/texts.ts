/** Texts of the debug console's page. */
export const consoleTexts = {
  back: 'Назад',
  waiting: 'Ожидаем...',
  failed: 'Что-то пошло не так...',
} as const;

/** Texts of the web view screen. */
export const webViewTexts = {
  frameTitle: 'Веб-страница',
  back: 'Назад',
  goBack: 'Вернуться',
} as const;

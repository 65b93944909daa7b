/** Texts of the browser's web views. */
export const browserWebViewTexts = {
  pageUnreachable: 'Не удалось загрузить страницу',
} as const;

/** Texts of the bottom sheets. */
export const sheetTexts = {
  close: 'Закрыть',
} as const;

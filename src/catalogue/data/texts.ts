/** Texts of the catalogue's repositories' failures. */
export const catalogueDataTexts = {
  accountLoadFailed: 'Не удалось загрузить баланс',
} as const;

/** Texts of the screen states. */
export const stateTexts = {
  loading: 'Загрузка',
} as const;

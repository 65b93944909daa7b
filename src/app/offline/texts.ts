/** Texts of the offline screens. */
export const offlineTexts = {
  check: 'Проверить',
} as const;

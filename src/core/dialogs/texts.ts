/** Texts of the dialog controller's own overlays. */
export const dialogControllerTexts = {
  loading: 'Загрузка',
} as const;

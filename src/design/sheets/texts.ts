/** Texts of the bottom sheets. */
export const sheetTexts = {
  /** The grabber's name: a sheet's content may have a "Закрыть" of its own beside it. */
  close: 'Свернуть',
} as const;

/** What the saved payments' state says to the user by itself, away from any one screen. */
export const favoritesStateTexts = {
  orderNotSavedTitle: 'Ошибка',
  orderNotSaved: 'Не удалось сохранить порядок платежей',
} as const;

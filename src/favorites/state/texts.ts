/** What the creation of a saved payment says to the user. */
export const createFavoriteTexts = {
  ok: 'Хорошо',
  no: 'Нет',
  yes: 'Да',
  inactive: 'Платеж с такими параметрами более невозможен.',
  archived: 'Этот платёж в архиве. Вернуть в Мои платежи?',
  document: 'документ',
  payment: 'платёж',
  // The word goes in unchanged, so it has to agree with the masculine "Этот", as both "документ"
  // and "платёж" above do. With "платёж" the result is: Этот платёж уже есть в разделе "Мои
  // платежи".
  alreadyThere: (word: string) => `Этот ${word} уже есть в разделе "Мои платежи"`,
  commentTitle: 'Введите комментарий',
  cancel: 'Отменить',
  add: 'Добавить',
  added: 'Услуга добавлена в "Мои платежи"',
  addedButton: 'OK',
} as const;

/** What the saved payments' checks say. */
export const favoritesStateTexts = {
  cardNotFound: 'Карта не найдена',
  cardNotRecurrent:
    'Выбранная Вами карта не поддерживает автоплатежи.\n\nПожалуйста выберите иную банковскую карту или добавьте новую (пункт «Другая карта»)',
  important: 'Важно',
  orderNotSavedTitle: 'Ошибка',
  orderNotSaved: 'Не удалось сохранить порядок платежей',
} as const;

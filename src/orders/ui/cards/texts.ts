/** Texts of the bank cards' screens. */
export const cardTexts = {
  adding: 'Добавление карты',
  card: (maskedPan: string) => `Карта ${maskedPan}`,
  editComment: 'Изменить комментарий',
  delete: 'Удалить карту',
  validThrough: (expiry: string) => `Действует до: ${expiry}`,
  myComment: 'Мой комментарий',
  add: 'Добавить карту',
  title: 'Банковские карты',
  none: 'Сохраненных карт нет',
  deleteQuestion: 'Вы действительно хотите удалить карту из профиля?',
  // `lines` is expected to begin each payment with its own line break. Two payments arrive as
  // "\nA\nB", which after the break in this template leaves one blank line above A and none
  // between A and B.
  replacementQuestion: (lines: string) =>
    `Удаляемая карта связана со следующими автоплатежами:\n${lines}\n\nХотите выбрать другую карту на замену удаляемой для существующих платежей?`,
  no: 'Нет',
  yes: 'Да',
  confirmAction: 'Подтвердите действие',
  important: 'Важно',
  replacement: 'Выбор карты на замену',
} as const;

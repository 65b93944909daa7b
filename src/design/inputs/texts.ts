/** Texts of the shared inputs. */
export const inputTexts = {
  required: 'Поле обязательно для заполнения',
  commentLabel: 'Мой комментарий',
  enterAmount: 'Введите сумму',
  from: ' от ',
  to: ' до ',
  clear: 'Очистить',
} as const;

/** Texts of the meters' commands: the verification request and the sending of readings. */
export const metersStateTexts = {
  noWorkType: 'Выберите вид работ',
  error: 'Ошибка',
  dontSend: 'Не передавать',
  send: 'Передать',
  notAllFilled: 'Заполнены не все показания',
} as const;

/** Texts of the payment information page. */
export const paymentInfoTexts = {
  title: 'Информация о платеже',
  /** "dd.MM.yyyy г. HH:mm". */
  when: (date: string, time: string) => `${date} г. ${time}`,
  // The amount must come without a currency, since "р." is written here: "1,50" gives "на сумму
  // 1,50 р.". The line break sets the service name apart from the rest.
  payment: (number: string, amount: string, when: string, service: string) =>
    `Платеж №${number} на сумму ${amount} р. от ${when} \n${service}`,
  account: (account: string) => `Лицевой счет: ${account}`,
  feeReceipt: 'Ссылка на чек сервисного сбора: ',
  showReceipt: 'Посмотреть чек',
  sendByEmail: 'Отправить на E-mail',
  loadFailed: 'Не удалось загрузить информацию о платеже',
} as const;

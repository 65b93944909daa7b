/** The words of a receipt's rows, which the receipt rules compose. */
export const receiptTexts = {
  paymentHeading: 'Информация о платеже',
  numberedPaymentHeading: (number: string) => `Информация о платеже №${number}`,
  date: 'Дата:',
  payer: 'Плательщик:',
  received: 'Принято (приход):',
  credited: 'Зачислено:',
  creditedBonuses: 'Зачислено бонусами:',
  creditedTotal: 'Зачислено итого:',
  serviceFee: 'Сервисный сбор:',
  paytool: 'Способы оплаты:',
  cardNumber: 'Номер карты:',
  bonusForPayment: 'Начислено по программе Зарво-бонус за платеж:',
  points: (bonus: number) => `${bonus} б.`,
  name: 'Наименование:',
  inn: 'ИНН:',
  phone: 'Телефон:',
  account: 'Лицевой счет:',
  insurancePeriod: 'Период страхования:',
  policyNumber: 'Номер страхового полиса:',
  address: 'Адрес:',
  user: 'Пользователь:',
} as const;

/** What is said of an order whose request went out and whose reply never came. */
export const orderReplyTexts = {
  title: 'Статус платежа пока неизвестен',
  message:
    'Связь прервалась, когда платёж уже был отправлен. Он мог пройти: проверьте историю платежей, прежде чем платить снова.',
} as const;

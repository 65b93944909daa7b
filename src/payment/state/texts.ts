/** The payment screens' own texts. */
export const paymentTexts = {
  title: 'Оплата',
  close: 'Закрыть',
  understood: 'Понятно',
  important: 'Важно',
  no: 'Нет',
  yes: 'Да',
  maximumAmountContent:
    'Если хочешь оплатить больше, раздели на несколько платежей. Для удобства используй кнопку "Повторить платеж" на странице с чеком',
  sendReadingsQuestion: 'Передать введенные показания?',
  paymentFailed: 'Оплата не прошла',
  orderTitle: 'Заказ ',
  fineIncomplete: 'Не хватает данных штрафа для оплаты',
  unexpectedSbpLink: 'Банк вернул ссылку на оплату, которую нельзя открыть. Попробуйте другой способ оплаты',
  checkInput: 'Проверьте правильность введенных вами данных',
  doneHome: 'На главный',
  doneEcard: 'Перейти к записи',
  ecardWritten: 'Данные записаны на карту и можно ехать',
  ecardWrittenContent:
    'Баланс в личном кабинете обновится в течение 1 часа. Следующее пополнение доступно после обновления баланса',
  // The card holds the top-up; only the server's word of it is late.
  ecardWrittenUnconfirmedContent:
    'Пополнение уже на карте, можно ехать. Подтверждение записи пока не дошло до сервера, поэтому баланс в личном кабинете обновится позже.',
  ecardPostponed: 'Запись отложена',
  // The amount is inserted as given, so the caller formats it, currency included. It is the sum of
  // this one service, not of the whole payment.
  readingsOnEmptyLine: (service: string, amount: string) =>
    `Показания счетчиков передаются вместе с оплатой услуги «${service}». Сумма к оплате по ней ${amount}, поэтому показания не будут переданы.`,
  payWithoutReadings: 'Оплатить без показаний',
  cancel: 'Отмена',
  ecardPostponedContent: 'Вы сможете вернуться к записи в любое время',
  // Takes the new total as ready text: '105 ₽' gives 'Сумма к оплате изменилась: 105 ₽'.
  totalChanged: (total: string) => `Сумма к оплате изменилась: ${total}`,
  // The first argument is the earlier sum, the second the service fee. The new total is not
  // repeated here, so this text needs the title above to make sense.
  totalChangedContent: (shown: string, fee: string) => `Было ${shown}. Сервисный сбор — ${fee}.`,
  toHistory: 'История платежей',
  inFlight: 'Платёж обрабатывается',
  // Ties the wait to the payment's outcome, not to a period of time, so no deadline is promised.
  inFlightContent: (total: string) =>
    `Платёж на ${total} ещё не завершён. Оплатить те же счета снова можно будет, когда станет известен его итог.`,
  // The sum alone, without the explanation that inFlightContent adds.
  inFlightAmount: (total: string) => `Сумма: ${total}`,
  showResult: 'Посмотреть результат',
} as const;

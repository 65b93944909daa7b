/** Texts of the orders' commands: adding a card, naming it, opening a payment. */
export const ordersStateTexts = {
  addCardConfirmation:
    'Для подтверждения карты банк спишет и вернёт на Ваш счёт 10 рублей.\n\nПосле добавления карты для защиты приложения необходимо установить 4-х значный код или использовать ранее заданный.\n',
  refuse: 'Отказаться',
  fill: 'Заполнить',
  proceed: 'Продолжить',
  fillInTitle: 'Заполните данные',
  fillInContent: 'Для добавления карты необходимо заполнить E-mail или телефон',
  paymentImpossible: 'Оплата невозможна',
  twoEcards: 'Нельзя пополнить две и более Екарт одновременно',
  understood: 'Понятно',
  paymentPage: 'Оплата',
  cardComment: 'Комментарий к карте',
  cancel: 'Отменить',
  add: 'Добавить',
} as const;

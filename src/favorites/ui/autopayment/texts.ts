/** The auto-payment settings page's own texts. */
export const autoPaymentTexts = {
  title: 'Настройка автоплатежа',
  enable: 'Включить автоплатёж',
  typeCaption: 'Настройка автоплатежа',
  sumCaption: 'Настройка суммы оплаты',
  types: {
    lastMonthDay: 'В последний день месяца',
    monthDay: 'В определенный день месяца',
    minBalance: 'При минимальном балансе',
    newDebt: 'При новых начислениях',
  },
  sums: { custom: 'Определенная сумма', balance: 'Сумма баланса, но не более' },
  dayLabel: 'Введи число',
  thresholdLabel: 'Укажи порог баланса',
  sumLabel: 'Введи сумму',
  documentHint: 'Автоплатёж будет совершен на сумму начисленного штрафа и с учетом сервисного сбора.',
  missingPayerFields: 'Для этой услуги автоплатёж по документу недоступен',
  card: 'Карта оплаты',
  cards: 'Карты',
  save: 'Сохранить',
  saved: {
    title: 'Настройки сохранены',
    text: 'Они вступят в силу в 01:00 часов завтрашнего дня.',
    close: 'Закрыть',
  },
} as const;

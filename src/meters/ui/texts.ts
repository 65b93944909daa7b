/** Texts of the meters' screens: the readings tab, the widget, the rows and the expiry notices. */
export const metersTexts = {
  title: 'Показания счетчиков',
  // The name and the date are joined by a line break, which HTML shows as a space unless the
  // element's style preserves breaks.
  until: (name: string, date: string) => `${name}\nдо ${date}`,
  unavailable: 'Недоступно',
  previousFrom: 'от: ',
  readingsOf: (name: string) => `Показания: ${name}`,
  empty: 'Добавьте в "Мои платежи" организацию по которой хотите передавать показания',
  tryAgain: 'Попробовать снова',
  addPayment: 'Добавить платёж',
  photoRecognizer: 'Фотораспознавание показаний',
  autoFlashlight: 'Автоматический фонарик',
  onlyWithPayment:
    'Передача показаний приборов учета по этой услуге происходит только при ее оплате. После нажатия кнопки “Передать показания” совершите оплату в течение четырех часов.',
  // Both days go into the sentence as given, with no check of range or order: 15 and 25 read "с 15
  // по 25 число месяца". When there are no days to name, `closedNow` says the same without them.
  openOnlyBetween: (from: number, to: number) =>
    `По этой организации прием показаний открыт только с ${from} по ${to} число месяца.`,
  closedNow: 'По этой организации прием показаний сейчас закрыт',
  ok: 'Хорошо',
  sent: 'Показания успешно переданы',
  previous: 'Предыдущие',
  current: 'Текущие',
  send: 'Передать показания',
  sendWithoutPayment: 'Передать показания без оплаты',
  more: 'Подробнее...',
  attention: 'Внимание!',
  howToVerify: 'Как поверить/заменить\nсчетчик?',
  understood: 'Понятно',
  noDocument: 'Ссылка не ведёт ни к одному документу',
} as const;

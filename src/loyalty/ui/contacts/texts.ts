/**
 * Holds the contacts page's Russian labels; `bot` names the buttons that show only an icon.
 */
export const contactsTexts = {
  title: 'Контакты',
  onMap: 'Смотреть на карте',
  freeCall: '(звонок бесплатный)',
  paymentPoints: 'Точки приема платежей',
  askQuestion: 'Задать вопрос',
  faq: 'Часто задаваемые вопросы',
  chatBots: 'Чат-боты',
  bot: (name: string) => `Чат-бот в ${name}`,
} as const;

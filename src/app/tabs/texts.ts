/** Texts of the tab shell. */
export const tabTexts = {
  sections: 'Разделы',
  home: 'Мои платежи',
  meters: 'Показания',
  contacts: 'Контакты',
  settings: 'Настройки',
} as const;

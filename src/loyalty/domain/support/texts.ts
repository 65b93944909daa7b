/** The names of the support's choices, as the two pages show them. */
export const supportChoiceTexts = {
  payment: 'Проблема с платежом',
  application: 'Работа приложения',
  applicationSummary: 'Работа с приложением',
  other: 'Другое',
  placeApplication: 'Приложение Зарво',
  placeSite: 'Сайт Зарво',
  placeCashier: 'Касса Зарво',
  placeOther: 'Сторонний банк, другое',
} as const;

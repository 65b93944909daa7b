/** What the greeting, onboarding, news and first-meeting screens say. */
export const onboardingTexts = {
  slideOf: (page: number, count: number) => `${page} из ${count}`,
  next: 'Далее',
  skip: 'Пропустить',
  start: 'Начать',
  meetGreeting: 'Здравствуй, Хозяин.\nДавай познакомимся',
  setUpProfile: 'Настроить профиль',
  goToPayment: 'Перейти к оплате',
  onboardingLabel: 'Знакомство с приложением',
  newsLabel: 'Новое в приложении',
} as const;

/** What the mascot screens say. */
export const assistantTexts = {
  choose: 'Выбрать',
  skip: 'Пропустить',
  chooseTitle: 'Выберите себе помощника',
  carouselLabel: 'Помощники',
  back: 'Назад',
} as const;

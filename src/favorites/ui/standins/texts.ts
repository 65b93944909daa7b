/** Texts of the pages that stand in for later screens. */
export const standInTexts = {
  bonuses: 'Мои бонусы',
  bonusesComing: 'Бонусная программа появится в следующей версии приложения.',
  travelCards: 'Транспортные карты',
  number: (number: string) => `Номер: ${number}`,
} as const;

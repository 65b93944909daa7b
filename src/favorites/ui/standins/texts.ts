/** Texts of the pages that stand in for later screens. */
export const standInTexts = {
  travelCards: 'Транспортные карты',
  number: (number: string) => `Номер: ${number}`,
} as const;

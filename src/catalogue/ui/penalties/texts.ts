/** Texts of the traffic fines' shared screens and rows. */
export const penaltyTexts = {
  placeTitle: 'Место нарушения',
  photoTitle: 'Фото',
  fine: 'Штраф ',
  paid: 'Оплачено',
  discount: (discount: number | null, date: string | null) => `Скидка ${discount ?? ''}% до ${date ?? ''}`,
  hasPhoto: 'Есть фото',
  noPhoto: 'Фото недоступно',
} as const;

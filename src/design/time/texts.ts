/** Texts of the time-window picker. */
export const timeTexts = {
  window: 'Время получения',
  // The caption is the Latin letter, as the design has it.
  from: 'C',
  to: 'ДО',
  fromLabel: 'С',
  toLabel: 'До',
} as const;

/** Accessible names of the shared buttons. */
export const buttonTexts = {
  back: 'Назад',
} as const;

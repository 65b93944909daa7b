/** Texts of the browser torch's failures. */
export const torchTexts = {
  unavailable: 'Фонарик недоступен',
} as const;

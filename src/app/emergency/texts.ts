/** Texts of the announcement. */
export const emergencyTexts = {
  understood: 'Понятно',
} as const;

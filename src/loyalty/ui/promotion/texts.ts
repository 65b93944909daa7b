/**
 * Holds the caption text for the promotion sheet, typed as a literal.
 */
export const promotionTexts = {
  sheet: 'Акция',
} as const;

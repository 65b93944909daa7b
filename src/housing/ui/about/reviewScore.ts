const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The review score as a number; a text that is no decimal number counts as 0, none or "" as none. */
export function reviewScoreOf(text: string | null): number | null {
  if (text === null || text === '') return null;
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : 0;
}

const oneDecimal = new Intl.NumberFormat('ru-RU', { minimumFractionDigits: 1, maximumFractionDigits: 1 });

/** 4.5 as "4,5", 5 as "5,0". */
export function formatReviewScore(score: number): string {
  return oneDecimal.format(score);
}

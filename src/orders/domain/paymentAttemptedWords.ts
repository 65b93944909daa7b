// The words a payment-attempted report is named by, read off the order's source: a source name,
// then a marker of the payment means. Every test is exact and case-sensitive; the first that holds
// decides.

const sourceMarkers: ReadonlyArray<readonly [marker: string, word: string]> = [
  ['_form', 'form'],
  ['_favorites', 'favorites'],
  ['_qr', 'qr'],
];

const methodMarkers: ReadonlyArray<readonly [marker: string, word: string]> = [
  ['elplat', 'sbp'],
  ['apple_pay', 'apple_pay'],
  ['new_credit_card', 'new_credit_card'],
  ['credit_card', 'credit_card'],
];

// A card payment adds no marker: the source ends with its own name.
const cardEndings = ['_favorites', '_form', '_qr'];

/** Where the payment began: "form", "favorites" or "qr". */
export function sourceWord(source: string): string {
  return sourceMarkers.find(([marker]) => source.includes(marker))?.[1] ?? 'form';
}

/** How it was paid; "" for the means the reports do not tell apart. */
export function methodWord(source: string): string {
  const marked = methodMarkers.find(([marker]) => source.includes(marker));
  if (marked) return marked[1];
  return cardEndings.some((ending) => source.endsWith(ending)) ? 'credit_card' : '';
}

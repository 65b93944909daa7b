/** A document number with a blank before its third and fifth character: "66 12 345678". */
export function formatPenaltiesDocument(text: string): string {
  const characters = [...text];
  return characters
    .map((character, index) => (index === 2 || index === 4 ? ` ${character}` : character))
    .join('');
}

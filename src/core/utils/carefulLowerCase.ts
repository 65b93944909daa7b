const CAPITALISED_WORD = /^\p{Lu}\p{Ll}/u;

/**
 * Lowers the first letter of a label that starts like an ordinary capitalised word, so it can follow
 * other words ("Лицевой счет" → "лицевой счет"); abbreviations such as "ИНН" keep their case.
 */
export function carefulLowerCase(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  if (!CAPITALISED_WORD.test(text)) return text;
  const first = String.fromCodePoint(text.codePointAt(0)!);
  return first.toLowerCase() + text.slice(first.length);
}

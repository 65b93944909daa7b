// Letters of any script, so Cyrillic addresses such as "почта@пример.рф" pass.
const EMAIL = /^[\p{L}0-9\-_.]+@([\p{L}0-9][-\p{L}0-9]+\.)+[\p{L}0-9]{2,4}$/u;

export function emailIsValid(text: string): boolean {
  return EMAIL.test(text);
}

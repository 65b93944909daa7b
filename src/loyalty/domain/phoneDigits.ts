/**
 * A phone's national digits as the forms take them: digits only, without the country's "+7"; eleven
 * digits that start with 7 or 8 lose the first. So a masked "+7(900)123-4567" and a stored
 * "89001234567" both give "9001234567".
 */
export function nationalPhoneDigits(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('+7')) return trimmed.slice(2).replace(/\D/g, '');
  const digits = trimmed.replace(/\D/g, '');
  return digits.length === 11 && (digits[0] === '7' || digits[0] === '8') ? digits.slice(1) : digits;
}

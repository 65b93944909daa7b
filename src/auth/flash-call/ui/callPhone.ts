/** "79991234567" and "9991234567" as "+7 (999) 123-45-67"; any other number exactly as sent. */
export function formatCallPhone(number: string): string {
  let digits = number.replace(/\D/g, '');
  if (digits.length === 11 && digits.startsWith('7')) digits = digits.slice(1);
  if (digits.length !== 10) return number;
  return `+7 (${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6, 8)}-${digits.slice(8, 10)}`;
}

/**
 * The dialler address of a number: "tel:+" and its digits only, so that whatever else the service
 * sends (spaces, brackets, a leading "+", other characters) can neither break nor change the address.
 * None when the number has no digits.
 */
export function dialUri(number: string): string | null {
  const digits = number.replace(/\D/g, '');
  return digits ? `tel:+${digits}` : null;
}

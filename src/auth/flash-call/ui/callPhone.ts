/**
 * The dialler address of a number: "tel:+" and its digits only, so that whatever else the service
 * sends (spaces, brackets, a leading "+", other characters) can neither break nor change the address.
 * None when the number has no digits.
 */
export function dialUri(number: string): string | null {
  const digits = number.replace(/\D/g, '');
  return digits ? `tel:+${digits}` : null;
}

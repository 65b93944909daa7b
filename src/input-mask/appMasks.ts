/** The masks the app's own fields use; server masks of service parameters come with their records. */
export const AppMasks = {
  phone: '+7([000])[000]-[0000]',
  transportCard: '[000] [000] [000]',
  /** SNILS, the personal insurance number. */
  insuranceNumber: '[000]-[000]-[000]-[00]',
  date: '[00].[00].[0000]',
  pensionCertificate: '[AA] [0000000]',
  shortDate: '[00]/[00]',
  documentNumber7: '[0000000]',
  disabilityCertificateSeries: '[AAA]-[0000]',
  documentNumber10: '[0000000000]',
} as const;

/** Length of a confirmation code when the server names none. */
export const defaultConfirmationCodeLength = 5;

/**
 * The confirmation-code mask for a code of the length the server asked for, so that a longer code can
 * be typed in full. A missing or unusable length (not a whole number of at least 1) gives the default.
 */
export function confirmationCodeMask(codeLength: number | null | undefined): string {
  const length =
    codeLength != null && Number.isInteger(codeLength) && codeLength >= 1
      ? codeLength
      : defaultConfirmationCodeLength;
  return `[${'0'.repeat(length)}]`;
}

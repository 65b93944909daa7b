/** Texts the payment data layer hands to the acquirer's SDKs. */
export const paymentDataTexts = {
  /** The order's description in the Google Pay and Apple Pay sheets. */
  productName: 'Зарво',
} as const;

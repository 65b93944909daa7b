export const pushTexts = {
  ok: 'OK',
  /** The accessible name of the payment page a push opens. */
  paymentPage: 'Оплата',
} as const;

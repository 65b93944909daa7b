/** The moments a mascot reacts to, in declaration order; each member's name is its wire name. */
export const assistantEvents = [
  'welcomeScreen',
  'paymentSuccess',
  'paymentFailure',
  'barcodeSuccess',
  'barcodeFailure',
  'receiptSuccess',
  'receiptFailure',
  'feedbackSuccess',
  'networkUnreached',
  'cardPasswordSuccess',
  'deletion',
] as const;

export type AssistantEvent = (typeof assistantEvents)[number];

export const AssistantEvent = Object.fromEntries(assistantEvents.map((event) => [event, event])) as {
  readonly [K in AssistantEvent]: K;
};

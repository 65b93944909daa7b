// The read state of a transport card as the payment entry uses it.

export interface EcardStatus {
  readonly kind: 'actual' | 'pending';
  readonly cardNumber: string;
  readonly serviceId: number;
  /** Kopecks, when the card told it. */
  readonly balance: number | null;
}

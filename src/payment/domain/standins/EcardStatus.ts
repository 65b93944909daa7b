// The least of a transport card read over NFC that the payment screens carry; the transport-card
// subsystem replaces this file with its own record.

/** A card read over NFC: its number, its service and whether paid trips wait to be written. */
export interface EcardStatus {
  readonly kind: 'actual' | 'pending';
  readonly serviceId: number;
  readonly cardNumber: string;
}

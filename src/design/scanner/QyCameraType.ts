/** What a camera page reads: a payment or transport QR code, or a travel card's number. */
export const QyCameraType = { qr: 'qr', travelcard: 'travelcard' } as const;
export type QyCameraType = (typeof QyCameraType)[keyof typeof QyCameraType];

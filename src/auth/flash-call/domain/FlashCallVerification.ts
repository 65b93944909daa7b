/** A number handed out by the flash-call service, which the user calls to confirm the phone. */
export interface FlashCallVerification {
  readonly id: string;
  /** The number to call, as the service sends it. */
  readonly callPhone: string;
  /** Announced by the service; expiry is learnt from the status instead. */
  readonly ttlSeconds: number;
}

export const FlashCallVerification = {
  equals: (a: FlashCallVerification, b: FlashCallVerification): boolean =>
    a.id === b.id && a.callPhone === b.callPhone && a.ttlSeconds === b.ttlSeconds,
  describe: (v: FlashCallVerification): string =>
    `FlashCallVerification(id: ${v.id}, callPhone: ${v.callPhone}, ttlSeconds: ${v.ttlSeconds})`,
};

const flashCallStatuses = ['pending', 'confirmed', 'expired', 'failed'] as const;

export type FlashCallStatus = (typeof flashCallStatuses)[number];

export const FlashCallStatus = {
  /** Exact, case-sensitive; anything else is `failed`. */
  fromString(text: string): FlashCallStatus {
    return (flashCallStatuses as readonly string[]).includes(text) ? (text as FlashCallStatus) : 'failed';
  },
  describe: (status: FlashCallStatus): string => `FlashCallStatus.${status}`,
};

/** The key of an order: its id and checksum, both 64-bit integers. */
export interface GetOrderParams {
  readonly id: bigint;
  readonly checksum: bigint;
}

export const GetOrderParams = {
  of(id: bigint, checksum: bigint): GetOrderParams {
    return { id, checksum };
  },

  equals(a: GetOrderParams, b: GetOrderParams): boolean {
    return a.id === b.id && a.checksum === b.checksum;
  },

  /** The id, "-" and the checksum in decimal, as in the request path and the payment-result link. */
  format(key: GetOrderParams): string {
    return `${key.id}-${key.checksum}`;
  },
} as const;

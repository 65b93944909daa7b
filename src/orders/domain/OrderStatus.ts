/** The state an order has reached on the back end, in the order the members are tried. */
const orderStatuses = [
  'created',
  'checked',
  'paid',
  'finished',
  'failed',
  'rejected',
  'cancelled',
  'refunded',
] as const;

export type OrderStatus = (typeof orderStatuses)[number];

export const OrderStatus = {
  values: orderStatuses,

  /** Letter case is ignored; "new" is created; a text that names no state is none. */
  fromJson(text: string): OrderStatus | null {
    const lower = text.toLowerCase();
    if (lower === 'new') return 'created';
    return orderStatuses.find((status) => status === lower) ?? null;
  },

  toJson(status: OrderStatus | null): string | null {
    if (status === null) return null;
    return status === 'created' ? 'new' : status;
  },

  /** Waiting for payment. */
  isPending(status: OrderStatus | null): boolean {
    return status === 'created' || status === 'checked';
  },

  /** Paid, or paid and passed on. */
  isSucceeded(status: OrderStatus | null): boolean {
    return status === 'paid' || status === 'finished';
  },

  /** Any of the six states that are not pending. */
  isFinal(status: OrderStatus | null): boolean {
    return status !== null && !OrderStatus.isPending(status);
  },
} as const;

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

  /** Spaces around it and letter case are ignored; "new" is created; a text that names no state is none. */
  fromJson(text: string): OrderStatus | null {
    const lower = text.trim().toLowerCase();
    if (lower === 'new') return 'created';
    return orderStatuses.find((status) => status === lower) ?? null;
  },

  toJson(status: OrderStatus | null): string | null {
    if (status === null) return null;
    return status === 'created' ? 'new' : status;
  },

  /**
   * Not known to be over: created, checked, and a state the app does not know (none). The back end
   * may name a step of its own ("processing", "hold"); that is no outcome, so the order is read again.
   */
  isPending(status: OrderStatus | null): boolean {
    return !OrderStatus.isFinal(status);
  },

  /** Paid, or paid and passed on. */
  isSucceeded(status: OrderStatus | null): boolean {
    return status === 'paid' || status === 'finished';
  },

  /** One of the six states that end an order: paid, finished, failed, rejected, cancelled, refunded. */
  isFinal(status: OrderStatus | null): boolean {
    return status !== null && status !== 'created' && status !== 'checked';
  },
} as const;

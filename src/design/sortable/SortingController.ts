import { debugLog } from '@/core/logging/debugLog';
import type { StoreSortingItem } from './StoreSortingItem';

/** Quiet time after the last move before the order goes to the server. */
const SORTING_SEND_DELAY_MS = 5000;

/** How a send goes out: `keepalive` lets it finish after the page has gone. */
export interface SortingSendOptions {
  readonly keepalive?: boolean;
}

/** Keeps an order not yet sent where the next start finds it. */
export interface UnsentOrderKeeper {
  /** The order now waiting to be sent. */
  pending(items: readonly StoreSortingItem[]): void;
  /** That order reached the server. */
  sent(items: readonly StoreSortingItem[]): void;
}

export interface SortingControllerOptions {
  /** Sends the order to the server. */
  send: (items: readonly StoreSortingItem[], options: SortingSendOptions) => Promise<unknown>;
  /** Gives the records their new `order` values on the device. */
  apply: (items: readonly StoreSortingItem[]) => Promise<unknown>;
  keeper?: UnsentOrderKeeper;
}

/**
 * A debounced sender of one list's order: every move is shown at once and only the last one is sent,
 * after 5 s without a further move. Neither side's failure reaches the list that moved. An order
 * whose send fails stays pending, for the next `forceSend`, unless a newer move replaced it.
 */
export class SortingController {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private pending: readonly StoreSortingItem[] | null = null;
  private discarded = false;
  private readonly send: SortingControllerOptions['send'];
  private readonly apply: SortingControllerOptions['apply'];
  private readonly keeper: UnsentOrderKeeper | undefined;

  constructor({ send, apply, keeper }: SortingControllerOptions) {
    this.send = send;
    this.apply = apply;
    this.keeper = keeper;
  }

  /** Whether an order is waiting to be sent. */
  get hasPending(): boolean {
    return this.pending !== null;
  }

  schedule(items: readonly StoreSortingItem[]): void {
    if (this.discarded) return;
    this.pending = items;
    this.keeper?.pending(items);
    this.quietly('apply', () => this.apply(items));
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      const order = this.pending;
      this.pending = null;
      if (order) this.quietly('send', () => this.sendKeeping(order));
    }, SORTING_SEND_DELAY_MS);
  }

  /**
   * Sends a pending order now and waits for it; resolves at once when nothing is pending. A failure
   * is thrown, and the order stays pending.
   */
  async forceSend(options: SortingSendOptions = {}): Promise<void> {
    this.cancelTimer();
    const order = this.pending;
    if (!order) return;
    this.pending = null;
    await this.sendKeeping(order, options);
  }

  /** Shows a pending order again, after a reload has put the server's order in its place. */
  reapplyPending(): void {
    const order = this.pending;
    if (order) this.quietly('apply', () => this.apply(order));
  }

  /** Stops the timer; a pending order is sent at once, not awaited. */
  dispose(): void {
    this.cancelTimer();
    const order = this.pending;
    this.pending = null;
    if (order) this.quietly('send', () => this.sendKeeping(order));
  }

  /**
   * Drops the timer and a pending order without sending it, for good: the list now belongs to
   * another session, under which this order must not go out.
   */
  discard(): void {
    this.cancelTimer();
    this.pending = null;
    this.discarded = true;
  }

  private async sendKeeping(
    order: readonly StoreSortingItem[],
    options: SortingSendOptions = {},
  ): Promise<void> {
    try {
      await this.send(order, options);
    } catch (error) {
      // A move made meanwhile is newer and wins.
      if (!this.discarded && this.pending === null) this.pending = order;
      throw error;
    }
    this.keeper?.sent(order);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private quietly(what: string, run: () => Promise<unknown>): void {
    try {
      run().catch((error: unknown) => debugLog(`sorting ${what} failed`, describe(error)));
    } catch (error) {
      debugLog(`sorting ${what} failed`, describe(error));
    }
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

import type { AppLifecycle } from '@/platform/lifecycle/AppLifecycle';
import { Order } from '../domain/Order';
import { OrderStatus } from '../domain/OrderStatus';

/** The pause between two reads of a pending order on the result screen. */
const RESULT_RECHECK_MS = 4_000;

/** The pause before the first read again after a failed one; it doubles with each failure in a row. */
const READ_RETRY_FIRST_MS = 1_000;
/** The longest pause between two reads after failed ones. */
const READ_RETRY_MAX_MS = 15_000;

/** The pause after `failures` failed reads in a row (1 s, 2 s, 4 s, 8 s, then 15 s). */
export function readRetryDelay(failures: number): number {
  return Math.min(READ_RETRY_MAX_MS, READ_RETRY_FIRST_MS * 2 ** Math.max(0, failures - 1));
}

export interface PaymentResultLoopState {
  /** Set at the start and after every return to the foreground, until a read ends the phase. */
  readonly checking: boolean;
  /** Whether the app has come back to the foreground since the screen opened. */
  readonly resumed: boolean;
  /** The last read failed; another is on its way. */
  readonly readFailed: boolean;
}

export interface PaymentResultLoopDeps {
  /** Reads the order from the back end again. */
  readonly readOrder: () => Promise<Order>;
  /** Each read that finds a final state hands the order to the post-payment actions. */
  readonly onFinalStatus: (order: Order) => void;
  readonly lifecycle: AppLifecycle;
  /** Told when the back end reports this order processed: it is read at once, not at the next tick. */
  readonly onProcessed?: (listener: () => void) => () => void;
}

/**
 * The result screen's check loop. A card order is read every 4 s while it is pending; an SBP order
 * is read twice, 4 s apart, at the start and after every return of the app to the foreground. A read
 * that fails is tried again, after a pause that grows with each failure in a row: the payment may
 * well have gone through, and only reading the order tells.
 */
export class PaymentResultLoop {
  #state: PaymentResultLoopState = { checking: true, resumed: false, readFailed: false };
  #timer: ReturnType<typeof setTimeout> | null = null;
  #failures = 0;
  #generation = 0;
  #disposed = false;
  #stopLifecycle: (() => void) | null = null;
  #stopProcessed: (() => void) | null = null;
  readonly #listeners = new Set<() => void>();

  constructor(private readonly deps: PaymentResultLoopDeps) {}

  get state(): PaymentResultLoopState {
    return this.#state;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  start(): void {
    this.#stopLifecycle = this.deps.lifecycle.onStateChange((state) => {
      if (state === 'resumed') this.resume();
    });
    this.#stopProcessed = this.deps.onProcessed?.(() => this.#checkNow()) ?? null;
    void this.#check(this.#generation);
  }

  /** The app came back to the foreground: check again from the loading view. */
  resume(): void {
    if (this.#disposed) return;
    this.#cancelTimer();
    this.#generation++;
    this.#failures = 0;
    this.#set({ ...this.#state, checking: true, resumed: true });
    void this.#check(this.#generation);
  }

  dispose(): void {
    this.#disposed = true;
    this.#cancelTimer();
    this.#stopLifecycle?.();
    this.#stopLifecycle = null;
    this.#stopProcessed?.();
    this.#stopProcessed = null;
    this.#listeners.clear();
  }

  async #check(generation: number): Promise<void> {
    let order: Order;
    try {
      order = await this.deps.readOrder();
    } catch {
      if (!this.#isCurrent(generation)) return;
      this.#failures++;
      this.#set({ ...this.#state, checking: false, readFailed: true });
      this.#checkAfter(generation, readRetryDelay(this.#failures));
      return;
    }
    // A read that completes after the screen has gone, or after a newer phase began, only updated the entry.
    if (!this.#isCurrent(generation)) return;
    this.#failures = 0;
    const keepPolling = OrderStatus.isPending(order.status) && (this.#state.checking || !Order.isSbp(order));
    if (keepPolling) {
      this.#set({ ...this.#state, readFailed: false });
      this.#checkAfter(generation, RESULT_RECHECK_MS);
    } else {
      this.#cancelTimer();
      this.#set({ ...this.#state, checking: false, readFailed: false });
    }
    if (OrderStatus.isFinal(order.status)) this.deps.onFinalStatus(order);
  }

  /** Reads at once when a read is only waiting for its tick; a read on its way answers anyway. */
  #checkNow(): void {
    if (this.#disposed || this.#timer === null) return;
    this.#cancelTimer();
    void this.#check(this.#generation);
  }

  /** The next read of this phase, `ms` from now; the checking phase ends when the pause does. */
  #checkAfter(generation: number, ms: number): void {
    this.#cancelTimer();
    this.#timer = setTimeout(() => {
      this.#timer = null;
      this.#set({ ...this.#state, checking: false });
      if (this.#isCurrent(generation)) void this.#check(generation);
    }, ms);
  }

  #isCurrent(generation: number): boolean {
    return !this.#disposed && generation === this.#generation;
  }

  #cancelTimer(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }

  #set(state: PaymentResultLoopState): void {
    const now = this.#state;
    if (
      state.checking === now.checking &&
      state.resumed === now.resumed &&
      state.readFailed === now.readFailed
    )
      return;
    this.#state = state;
    for (const listener of [...this.#listeners]) listener();
  }
}

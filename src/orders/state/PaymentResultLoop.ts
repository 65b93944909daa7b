import type { AppLifecycle } from '@/platform/lifecycle/AppLifecycle';
import { Order } from '../domain/Order';
import { OrderStatus } from '../domain/OrderStatus';

/** The pause between two reads of a pending order on the result screen. */
const RESULT_RECHECK_MS = 4_000;

export interface PaymentResultLoopState {
  /** Set at the start and after every return to the foreground, until a read ends the phase. */
  readonly checking: boolean;
  /** Whether the app has come back to the foreground since the screen opened. */
  readonly resumed: boolean;
}

export interface PaymentResultLoopDeps {
  /** Reads the order from the back end again. */
  readonly readOrder: () => Promise<Order>;
  /** Each read that finds a final state hands the order to the post-payment actions. */
  readonly onFinalStatus: (order: Order) => void;
  readonly lifecycle: AppLifecycle;
}

/**
 * The result screen's check loop. A card order is read every 4 s while it is pending; an SBP order
 * is read twice, 4 s apart, at the start and after every return of the app to the foreground.
 */
export class PaymentResultLoop {
  #state: PaymentResultLoopState = { checking: true, resumed: false };
  #timer: ReturnType<typeof setTimeout> | null = null;
  #generation = 0;
  #disposed = false;
  #stopLifecycle: (() => void) | null = null;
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
    void this.#check(this.#generation);
  }

  /** The app came back to the foreground: check again from the loading view. */
  resume(): void {
    if (this.#disposed) return;
    this.#cancelTimer();
    this.#generation++;
    this.#set({ checking: true, resumed: true });
    void this.#check(this.#generation);
  }

  dispose(): void {
    this.#disposed = true;
    this.#cancelTimer();
    this.#stopLifecycle?.();
    this.#stopLifecycle = null;
    this.#listeners.clear();
  }

  async #check(generation: number): Promise<void> {
    let order: Order;
    try {
      order = await this.deps.readOrder();
    } catch {
      // The screen shows the failure; the next return to the foreground checks again.
      if (this.#isCurrent(generation)) this.#set({ ...this.#state, checking: false });
      return;
    }
    // A read that completes after the screen has gone, or after a newer phase began, only updated the entry.
    if (!this.#isCurrent(generation)) return;
    const keepPolling = OrderStatus.isPending(order.status) && (this.#state.checking || !Order.isSbp(order));
    if (keepPolling) {
      this.#timer = setTimeout(() => {
        this.#timer = null;
        this.#set({ ...this.#state, checking: false });
        if (this.#isCurrent(generation)) void this.#check(generation);
      }, RESULT_RECHECK_MS);
    } else {
      this.#cancelTimer();
      this.#set({ ...this.#state, checking: false });
    }
    if (OrderStatus.isFinal(order.status)) this.deps.onFinalStatus(order);
  }

  #isCurrent(generation: number): boolean {
    return !this.#disposed && generation === this.#generation;
  }

  #cancelTimer(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }

  #set(state: PaymentResultLoopState): void {
    if (state.checking === this.#state.checking && state.resumed === this.#state.resumed) return;
    this.#state = state;
    for (const listener of [...this.#listeners]) listener();
  }
}

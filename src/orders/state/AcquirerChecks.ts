import type { OrderProcessedListenable } from '@/orders/state/OrderProcessedNotificationHandler';
import type { PushNotificationSettings } from '@/platform/push/PushNotificationSettings';
import type { Order } from '../domain/Order';
import { OrderStatus } from '../domain/OrderStatus';

/** How often the acquirer page re-reads its order: rarely when pushes will tell, often when they can't. */
const ACQUIRER_POLL_WITH_PUSH_MS = 15_000;
const ACQUIRER_POLL_WITHOUT_PUSH_MS = 3_000;

export interface AcquirerChecksDeps {
  /** Reads the order from the back end again. */
  readonly readOrder: () => Promise<Order>;
  readonly notificationSettings: () => Promise<PushNotificationSettings>;
  /** The process-wide order-processed notifier; every change triggers a check. */
  readonly processed: OrderProcessedListenable;
  /** Closes the page and runs the caller's done action. */
  readonly end: () => void;
}

/**
 * What ends the acquirer page besides the bank's page: the order read as paid, by polling or after an
 * "order_processed" push. Checks never overlap, and the page ends at most once whatever ends it.
 */
export class AcquirerChecks {
  #shown = true;
  #done = false;
  #checking = false;
  #timer: ReturnType<typeof setInterval> | null = null;
  #unsubscribe: (() => void) | null = null;

  constructor(private readonly deps: AcquirerChecksDeps) {}

  get isDone(): boolean {
    return this.#done;
  }

  start(): void {
    // Any processed order triggers a check of this page's order; only this order's state decides.
    this.#unsubscribe = this.deps.processed.addListener(() => this.check());
    this.deps.notificationSettings().then(
      (settings) => this.#startPolling(settings),
      () => this.#startPolling({ authorizationStatus: 'notDetermined' }),
    );
  }

  check(): void {
    if (!this.#shown || this.#done || this.#checking) return;
    this.#checking = true;
    this.deps.readOrder().then(
      (order) => {
        this.#checking = false;
        if (OrderStatus.isSucceeded(order.status)) this.done();
      },
      () => {
        // A failed read changes nothing: the next tick or push checks again.
        this.#checking = false;
      },
    );
  }

  /** The page's done step: the first call ends the page, every later one does nothing. */
  done(): void {
    if (this.#done || !this.#shown) return;
    this.#done = true;
    this.#stop();
    this.deps.end();
  }

  dispose(): void {
    this.#shown = false;
    this.#stop();
  }

  #stop(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
    this.#unsubscribe?.();
    this.#unsubscribe = null;
  }

  #startPolling(settings: PushNotificationSettings): void {
    if (!this.#shown || this.#done || this.#timer !== null) return;
    const interval =
      settings.authorizationStatus === 'authorized'
        ? ACQUIRER_POLL_WITH_PUSH_MS
        : ACQUIRER_POLL_WITHOUT_PUSH_MS;
    this.#timer = setInterval(() => this.check(), interval);
  }
}

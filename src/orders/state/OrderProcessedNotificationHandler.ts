/** The order an "order_processed" push names. */
export interface ProcessedOrder {
  readonly id: bigint;
  readonly checksum: bigint;
}

/** Holds the last order an "order_processed" push reported; tells its listeners only when it changes. */
export class OrderProcessedListenable {
  #value: ProcessedOrder | null = null;
  readonly #listeners = new Set<() => void>();

  get value(): ProcessedOrder | null {
    return this.#value;
  }

  set value(next: ProcessedOrder | null) {
    const current = this.#value;
    if (current === next) return;
    if (current && next && current.id === next.id && current.checksum === next.checksum) return;
    this.#value = next;
    for (const listener of [...this.#listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }
}

/**
 * The process-wide notifier of processed orders, for the push message that reports one. The pages
 * that listen to it poll as well, so they end also when no message comes.
 */
export const OrderProcessedNotificationHandler = {
  listenable: new OrderProcessedListenable(),
} as const;

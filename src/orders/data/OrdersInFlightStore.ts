import type { DocumentStore } from '@/core/store/DocumentStore';
import type { JsonValue } from '@/core/store/json';
import type { RecordRef } from '@/core/store/RecordRef';
import { createRecordSource, type RecordSource } from '@/core/store/RecordSource';
import type { GetOrderParams } from '../domain/GetOrderParams';
import { OrderInFlight } from '../domain/OrderInFlight';

/**
 * The user's orders in flight, one record of the document store. Every tab of the app reads and
 * watches the same record, so a payment begun in one is seen by the others.
 */
export class OrdersInFlightStore {
  // A change reads the list and writes it back: this tab's changes wait for each other.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly database: DocumentStore,
    private readonly record: RecordRef<readonly JsonValue[]>,
  ) {}

  async list(): Promise<readonly OrderInFlight[]> {
    return OrderInFlight.listFromJson(await this.record.get(this.database));
  }

  keep(entry: OrderInFlight): Promise<void> {
    return this.change((list) => OrderInFlight.withEntry(list, entry));
  }

  forget(key: GetOrderParams): Promise<void> {
    return this.change((list) => OrderInFlight.without(list, key));
  }

  /** The list now and after every change, from this tab or another. */
  watch(): RecordSource<readonly OrderInFlight[]> {
    return createRecordSource((observer) => {
      const subscription = this.record.watch(this.database).subscribe({
        next: (json) => observer.next(OrderInFlight.listFromJson(json)),
        // A record of another type reads as none: it must not stop a payment screen.
        error: () => observer.next([]),
      });
      return () => subscription.unsubscribe();
    });
  }

  private change(update: (list: readonly OrderInFlight[]) => readonly OrderInFlight[]): Promise<void> {
    const run = this.queue.then(async () => {
      const before = await this.list().catch(() => []);
      const after = update(before);
      if (after.length === before.length && after.every((entry, index) => entry === before[index])) return;
      if (after.length === 0) await this.record.delete(this.database);
      else await this.record.put(this.database, OrderInFlight.listToJson(after));
    });
    this.queue = run.catch(() => {});
    return run;
  }
}

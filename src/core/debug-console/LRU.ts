/** A bounded insertion-ordered set, oldest first: a re-added item moves to the newest end. */
export class LRU<T> {
  private readonly items = new Set<T>();

  constructor(readonly capacity = 1000) {}

  add(item: T): void {
    if (this.items.has(item)) {
      this.items.delete(item);
    } else if (this.items.size > this.capacity - 1) {
      const oldest = this.items.values().next();
      if (!oldest.done) this.items.delete(oldest.value);
    }
    this.items.add(item);
  }

  get values(): T[] {
    return [...this.items];
  }

  clear(): void {
    this.items.clear();
  }
}

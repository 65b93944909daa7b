export type Unsubscribe = () => void;

/** Callbacks told of each value sent. A callback added twice is held, and told, once. */
export class Listeners<T> {
  readonly #listeners = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Unsubscribe {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Tells the callbacks present when it starts; one added meanwhile hears from the next value on. */
  notify(value: T): void {
    for (const listener of [...this.#listeners]) listener(value);
  }

  get isEmpty(): boolean {
    return this.#listeners.size === 0;
  }

  clear(): void {
    this.#listeners.clear();
  }
}

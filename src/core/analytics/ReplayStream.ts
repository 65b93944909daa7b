import { Listeners } from '@/core/live/Listeners';

/** A source of values a listener hears from the moment it listens (and, for a replaying one, before). */
export interface EventStream<T> {
  listen(listener: (value: T) => void): void;
}

/**
 * Hands every value to its listeners at once. Until `stopBuffering` it also keeps them, so a listener
 * that comes late first hears every earlier value in order; afterwards values pass straight through
 * and nothing is kept. `close` drops what is kept and every listener, and ignores what comes after.
 */
export class ReplayStream<T> implements EventStream<T> {
  #kept: T[] | null = [];
  #closed = false;
  readonly #listeners = new Listeners<T>();

  add(value: T): void {
    if (this.#closed) return;
    this.#kept?.push(value);
    this.#listeners.notify(value);
  }

  listen(listener: (value: T) => void): void {
    if (this.#closed) return;
    for (const value of this.#kept ?? []) listener(value);
    this.#listeners.add(listener);
  }

  stopBuffering(): void {
    this.#kept = null;
  }

  close(): void {
    this.#closed = true;
    this.#kept = null;
    this.#listeners.clear();
  }
}

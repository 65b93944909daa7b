import type { StateHolder } from '@/core/providers/holderStateAtom';
import { Listeners, type Unsubscribe } from './Listeners';

/**
 * A current state and the listeners told of its changes; `holderStateAtom` shows it to jotai.
 * Without `equals` every `set` is told, the same state again included.
 */
export class LiveValue<T> implements StateHolder<T> {
  #state: T;
  readonly #listeners = new Listeners<T>();
  readonly #equals: (a: T, b: T) => boolean;

  constructor(initial: T, equals: (a: T, b: T) => boolean = () => false) {
    this.#state = initial;
    this.#equals = equals;
  }

  get state(): T {
    return this.#state;
  }

  /** Hears every change from now on, not the current state. Bound, so it can be handed on as it is. */
  readonly subscribe = (listener: (state: T) => void): Unsubscribe => this.#listeners.add(listener);

  /** Stores the state and tells the listeners, unless `equals` finds it the same as the current one. */
  set(state: T): void {
    if (this.#equals(this.#state, state)) return;
    this.#state = state;
    this.#listeners.notify(state);
  }

  /** Drops every listener; the state stays readable. */
  clear(): void {
    this.#listeners.clear();
  }
}

import type { ApplicationError } from '@/core/errors/ApplicationError';
import { LiveValue } from '@/core/live/LiveValue';
import type { StateHolder } from '@/core/providers/holderStateAtom';
import type { FavoriteResponse } from '../domain/FavoriteResponse';

/** Nothing yet (loading, or nobody signed in), the last value, or the failure of the last load. */
export type FavoritesStoreState =
  | { readonly kind: 'empty' }
  | { readonly kind: 'value'; readonly value: FavoriteResponse }
  | { readonly kind: 'error'; readonly error: ApplicationError };

const EMPTY: FavoritesStoreState = Object.freeze({ kind: 'empty' });

/** A write found no value to patch: the first load is still running, or it failed. */
class StoreHasNoValueError extends Error {
  constructor() {
    super('The saved-payments store holds no value to change');
    this.name = 'StoreHasNoValueError';
  }
}

/**
 * One user's saved payments in memory: a replaying value (its latest value or failure goes at once
 * to every new listener) that the loads replace and the writes patch. Closed when the user changes;
 * from then on it takes nothing more.
 */
export class FavoritesStore implements StateHolder<FavoritesStoreState> {
  readonly #live = new LiveValue<FavoritesStoreState>(EMPTY);
  readonly #onClose: (() => void)[] = [];
  #closed = false;
  #loadsStarted = 0;
  #loadShown = 0;
  #settle: ((state: FavoritesStoreState) => void) | null = null;
  readonly #settled = new Promise<FavoritesStoreState>((resolve) => {
    this.#settle = resolve;
  });
  #markClosed: () => void = () => {};
  readonly #whenClosed = new Promise<void>((resolve) => {
    this.#markClosed = resolve;
  });

  /** The signed-in user the store belongs to; none when nobody is. */
  constructor(readonly userId: number | null) {}

  get state(): FavoritesStoreState {
    return this.#live.state;
  }

  readonly subscribe = (listener: (state: FavoritesStoreState) => void) => this.#live.subscribe(listener);

  get isOpen(): boolean {
    return !this.#closed;
  }

  /** A ticket for a load about to start; see `addLoaded`. */
  beginLoad(): number {
    return ++this.#loadsStarted;
  }

  /**
   * The reply (or failure) of a load replaces the whole value, unless a load started later has
   * already been shown: an older reply must not put back what a newer one replaced.
   */
  addLoaded(ticket: number, result: { value: FavoriteResponse } | { error: ApplicationError }): void {
    if (this.#closed || ticket < this.#loadShown) return;
    this.#loadShown = ticket;
    const state: FavoritesStoreState =
      'value' in result ? { kind: 'value', value: result.value } : { kind: 'error', error: result.error };
    this.#live.set(state);
    this.#settle?.(state);
    this.#settle = null;
  }

  /** The first value or failure; never settles for a store that closes empty. */
  settled(): Promise<FavoritesStoreState> {
    return this.#settled;
  }

  whenClosed(): Promise<void> {
    return this.#whenClosed;
  }

  /**
   * A write's patch of the value of this moment. Nothing happens once the store is closed; without a
   * value it fails, after `onMissingValue` has been told.
   */
  patch(change: (value: FavoriteResponse) => FavoriteResponse, onMissingValue: () => void): void {
    if (this.#closed) return;
    const state = this.state;
    if (state.kind !== 'value') {
      onMissingValue();
      throw new StoreHasNoValueError();
    }
    this.#live.set({ kind: 'value', value: change(state.value) });
  }

  /** Runs once, when the store closes. */
  onClose(callback: () => void): void {
    if (this.#closed) callback();
    else this.#onClose.push(callback);
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    for (const callback of this.#onClose.splice(0)) callback();
    this.#live.clear();
    this.#markClosed();
  }
}

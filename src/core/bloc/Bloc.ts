import { Listeners, type Unsubscribe } from '@/core/live/Listeners';
import { LiveValue } from '@/core/live/LiveValue';
import { deepEqual } from '@/core/utils/deepEqual';

/** How a bloc runs its event handlers. */
export type EventOrder =
  /** One after another in arrival order; a handler that waits holds back the later events. */
  | 'sequential'
  /** Each at once; a handler that waits can be overtaken by later events. */
  | 'concurrent';

export interface BlocOptions<S> {
  readonly order?: EventOrder;
  /** Decides that a new state is the current one again and is not emitted; deep equality by default. */
  readonly equals?: (a: S, b: S) => boolean;
  /** Receives a failure that escaped a handler; the bloc goes on with the next event. */
  readonly onError?: (error: unknown) => void;
}

/** Thrown into a bloc's waits when it is closed, so a handler stops where it waits. */
export class BlocClosedError extends Error {
  constructor() {
    super('The bloc is closed');
    this.name = 'BlocClosedError';
  }
}

/**
 * Event in, immutable state out. Subclasses handle events in `onEvent` and call `emit`; after `close`
 * no state is emitted, every wait of `delay` ends with `BlocClosedError` and `closedSignal` is aborted,
 * so requests that take it are cancelled too.
 */
export abstract class Bloc<E, S> {
  readonly #live: LiveValue<S>;
  #closed = false;
  #queue: Promise<void> = Promise.resolve();
  readonly #closing = new AbortController();
  readonly #order: EventOrder;
  readonly #onError: (error: unknown) => void;
  readonly #running = new Set<Promise<void>>();

  protected constructor(initial: S, options: BlocOptions<S> = {}) {
    this.#live = new LiveValue(initial, options.equals ?? deepEqual);
    this.#order = options.order ?? 'sequential';
    this.#onError = options.onError ?? (() => {});
  }

  get state(): S {
    return this.#live.state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Aborted when the bloc closes. */
  protected get closedSignal(): AbortSignal {
    return this.#closing.signal;
  }

  /** The listener hears every state emitted from now on (not the current one). */
  subscribe(listener: (state: S) => void): Unsubscribe {
    if (this.#closed) return () => {};
    return this.#live.subscribe(listener);
  }

  /** Ignored once the bloc is closed. */
  add(event: E): void {
    if (this.#closed) return;
    if (this.#order === 'concurrent') {
      this.#track(this.#handle(event));
      return;
    }
    this.#queue = this.#queue.then(() => (this.#closed ? undefined : this.#handle(event)));
    this.#track(this.#queue);
  }

  /** Resolves once every handler started so far has ended (for tests and orderly shutdown). */
  async idle(): Promise<void> {
    while (this.#running.size > 0) await Promise.all([...this.#running]);
  }

  protected abstract onEvent(event: E): Promise<void> | void;

  protected emit(state: S): void {
    if (!this.#closed) this.#live.set(state);
  }

  /** A wait that ends early with `BlocClosedError` when the bloc closes, or with the signal's reason. */
  protected delay(ms: number, signal?: AbortSignal): Promise<void> {
    return abortableDelay(ms, signal ? AbortSignal.any([signal, this.closedSignal]) : this.closedSignal);
  }

  /** Runs once, when the bloc closes, after the waits have been cancelled. */
  protected onClose(): Promise<void> | void {}

  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    this.#live.clear();
    this.#closing.abort(new BlocClosedError());
    await this.onClose();
  }

  async #handle(event: E): Promise<void> {
    try {
      await this.onEvent(event);
    } catch (error) {
      if (!(error instanceof BlocClosedError)) this.#onError(error);
    }
  }

  #track(task: Promise<void>): void {
    this.#running.add(task);
    void task.finally(() => this.#running.delete(task));
  }
}

/** `setTimeout` as a promise; the signal clears the timer and rejects with its reason. */
export function abortableDelay(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(signal.reason);
      return;
    }
    const onAbort = () => {
      clearTimeout(timer);
      reject(signal?.reason);
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

/** A one-off signal channel: each value reaches the listeners present when it is sent, once. */
export class Broadcast<T> {
  readonly #listeners = new Listeners<T>();
  #closed = false;

  get isClosed(): boolean {
    return this.#closed;
  }

  listen(listener: (value: T) => void): Unsubscribe {
    if (this.#closed) return () => {};
    return this.#listeners.add(listener);
  }

  send(value: T): void {
    if (!this.#closed) this.#listeners.notify(value);
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}

export type Outcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

/**
 * A running piece of work whose result can be refused. Cancelling aborts the signal given to the work
 * (so a request can stop) and from then on its result is never delivered. Cancelling a completed
 * operation changes nothing.
 */
export class CancelableOperation<T> {
  readonly #controller = new AbortController();
  #state: 'running' | 'completed' | 'canceled' = 'running';
  readonly #outcome: Promise<Outcome<T> | null>;

  /** Starts `work` at once. */
  constructor(work: (signal: AbortSignal) => PromiseLike<T> | T) {
    let running: Promise<T>;
    try {
      running = Promise.resolve(work(this.#controller.signal));
    } catch (error) {
      running = Promise.reject(error);
    }
    const settled = running.then(
      (value): Outcome<T> => ({ ok: true, value }),
      (error: unknown): Outcome<T> => ({ ok: false, error }),
    );
    const canceled = new Promise<null>((resolve) => {
      this.#controller.signal.addEventListener('abort', () => resolve(null), { once: true });
    });
    this.#outcome = Promise.race([
      settled.then((outcome) => {
        if (this.#state === 'canceled') return null;
        this.#state = 'completed';
        return outcome;
      }),
      canceled,
    ]);
  }

  static completed<T>(value: T): CancelableOperation<T> {
    const operation = new CancelableOperation<T>(() => value);
    operation.#state = 'completed';
    return operation;
  }

  get isCanceled(): boolean {
    return this.#state === 'canceled';
  }

  get isCompleted(): boolean {
    return this.#state === 'completed';
  }

  cancel(): void {
    if (this.#state !== 'running') return;
    this.#state = 'canceled';
    this.#controller.abort();
  }

  /** The value or the failure; `null` as soon as the operation is cancelled. Never rejects. */
  outcome(): Promise<Outcome<T> | null> {
    return this.#outcome;
  }
}

export interface RecordObserver<T> {
  next: (value: T) => void;
  error: (error: unknown) => void;
  complete: () => void;
}

interface RecordSubscription {
  unsubscribe(): void;
}

/**
 * A live value: every subscriber gets the current value first and then every change.
 * Observable-shaped, so `atomWithObservable(() => source)` wraps it as an atom.
 */
export interface RecordSource<T> {
  subscribe(observer: Partial<RecordObserver<T>>): RecordSubscription;
  subscribe(next: (value: T) => void, error?: (error: unknown) => void): RecordSubscription;
}

type Producer<T> = (observer: RecordObserver<T>) => () => void;

/** Builds a source from a producer that starts on subscribe and returns its teardown. */
export function createRecordSource<T>(produce: Producer<T>): RecordSource<T> {
  return {
    subscribe(
      observerOrNext: Partial<RecordObserver<T>> | ((value: T) => void),
      error?: (error: unknown) => void,
    ): RecordSubscription {
      const target: Partial<RecordObserver<T>> =
        typeof observerOrNext === 'function' ? { next: observerOrNext, error } : observerOrNext;
      let closed = false;
      let teardown: (() => void) | undefined;
      const close = (): void => {
        if (closed) return;
        closed = true;
        teardown?.();
      };
      teardown = produce({
        next: (value) => {
          if (!closed) target.next?.(value);
        },
        error: (reason) => {
          if (closed) return;
          close();
          target.error?.(reason);
        },
        complete: () => {
          if (closed) return;
          close();
          target.complete?.();
        },
      });
      // The producer may have failed synchronously before the teardown existed.
      if (closed) teardown();
      return { unsubscribe: close };
    },
  };
}

/**
 * Each record of `records` as `read` makes it, with a reader whose code loads with the first record
 * that needs one (`needsReader`): a start with no stored record never fetches it. Records that come
 * while it loads wait for it, so that the values keep their order. A record the reader rejects, or
 * a reader that does not load, ends the source with `failure(error)`.
 */
export function readWithLazyReader<S, T, R>(
  records: RecordSource<S>,
  reader: {
    readonly load: () => Promise<R>;
    readonly needed: (record: S) => boolean;
    readonly read: (record: S, loaded: R | null) => T;
    readonly failure?: (error: unknown) => unknown;
  },
): RecordSource<T> {
  const failure = reader.failure ?? ((error: unknown) => error);
  return createRecordSource((observer) => {
    let loaded: R | null = null;
    let waiting: Promise<void> | null = null;
    const hand = (record: S) => {
      let value: T;
      try {
        value = reader.read(record, loaded);
      } catch (error) {
        observer.error(failure(error));
        return;
      }
      observer.next(value);
    };
    const subscription = records.subscribe({
      next: (record) => {
        if (waiting === null && (loaded !== null || !reader.needed(record))) return hand(record);
        const step = (waiting ?? Promise.resolve()).then(async () => {
          loaded ??= await reader.load();
          hand(record);
        });
        waiting = step;
        step.then(
          () => {
            if (waiting === step) waiting = null;
          },
          (error: unknown) => observer.error(failure(error)),
        );
      },
      error: (error) => observer.error(failure(error)),
    });
    return () => subscription.unsubscribe();
  });
}

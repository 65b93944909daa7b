export interface RecordObserver<T> {
  next: (value: T) => void;
  error: (error: unknown) => void;
  complete: () => void;
}

export interface RecordSubscription {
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

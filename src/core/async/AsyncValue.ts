/** A value that is there. */
interface AsyncData<T> {
  readonly kind: 'data';
  readonly value: T;
}

/** A failure, possibly of a refresh or reload that had data before. */
interface AsyncError<T> {
  readonly kind: 'error';
  readonly error: unknown;
  readonly stackTrace: string;
  /** The data held before the failed refresh or reload. */
  readonly previous: AsyncData<T> | null;
}

/**
 * `refresh`: the same source asked again; `reload`: the source recomputed because something it
 * depends on changed.
 */
export type AsyncLoadingReason = 'refresh' | 'reload';

interface AsyncLoading<T> {
  readonly kind: 'loading';
  /** What the value held before it was asked again; none on a first load. */
  readonly previous: AsyncSettled<T> | null;
  /** Set exactly when `previous` is. */
  readonly reason: AsyncLoadingReason | null;
}

type AsyncSettled<T> = AsyncData<T> | AsyncError<T>;

/** Loading, data or error; a loading or error value may carry the previous data. */
export type AsyncValue<T> = AsyncLoading<T> | AsyncData<T> | AsyncError<T>;

const FIRST_LOAD: AsyncLoading<never> = Object.freeze({ kind: 'loading', previous: null, reason: null });

/** The stack of what was thrown, or the current one when it carries none. */
export function stackTraceOf(thrown: unknown): string {
  if (
    typeof thrown === 'object' &&
    thrown !== null &&
    'stack' in thrown &&
    typeof thrown.stack === 'string'
  ) {
    return thrown.stack;
  }
  return new Error().stack ?? '';
}

function settledOf<T>(value: AsyncValue<T>): AsyncSettled<T> | null {
  return value.kind === 'loading' ? value.previous : value;
}

function loadingAfter<T>(previous: AsyncValue<T>, reason: AsyncLoadingReason): AsyncLoading<T> {
  const settled = settledOf(previous);
  return settled === null ? FIRST_LOAD : { kind: 'loading', previous: settled, reason };
}

/** The data the value holds or carries from before; none while it has never had any. */
function dataOf<T>(value: AsyncValue<T>): AsyncData<T> | null {
  const settled = settledOf(value);
  if (settled === null) return null;
  return settled.kind === 'data' ? settled : settled.previous;
}

/** The failure the value holds, or the one it showed before a refresh or reload started. */
function errorOf<T>(value: AsyncValue<T>): AsyncError<T> | null {
  const settled = settledOf(value);
  return settled?.kind === 'error' ? settled : null;
}

export const AsyncValue = {
  loading<T>(): AsyncLoading<T> {
    return FIRST_LOAD;
  },

  data<T>(value: T): AsyncData<T> {
    return { kind: 'data', value };
  },

  error<T>(error: unknown, stackTrace: string = stackTraceOf(error)): AsyncError<T> {
    return { kind: 'error', error, stackTrace, previous: null };
  },

  /** The same source asked again; what it held stays available. */
  refreshing<T>(previous: AsyncValue<T>): AsyncLoading<T> {
    return loadingAfter(previous, 'refresh');
  },

  /** The source recomputed after an input changed; what it held stays available. */
  reloading<T>(previous: AsyncValue<T>): AsyncLoading<T> {
    return loadingAfter(previous, 'reload');
  },

  /** A refresh or reload of `previous` that failed; its data, if any, is kept. */
  failedAfter<T>(
    previous: AsyncValue<T>,
    error: unknown,
    stackTrace: string = stackTraceOf(error),
  ): AsyncError<T> {
    return { kind: 'error', error, stackTrace, previous: dataOf(previous) };
  },

  dataOf,
  errorOf,

  /** Current data, or data kept through a refresh, reload or failure. */
  hasValue<T>(value: AsyncValue<T>): boolean {
    return dataOf(value) !== null;
  },

  /** The value or the one kept from before; `undefined` while there is none. */
  valueOrUndefined<T>(value: AsyncValue<T>): T | undefined {
    return dataOf(value)?.value;
  },

  isRefreshing<T>(value: AsyncValue<T>): boolean {
    return value.kind === 'loading' && value.reason === 'refresh';
  },

  isReloading<T>(value: AsyncValue<T>): boolean {
    return value.kind === 'loading' && value.reason === 'reload';
  },
} as const;

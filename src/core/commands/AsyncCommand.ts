import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { printFailure, printStack } from './printFailure';

/** An asynchronous use case with one parameter; whatever `execute` throws reaches the caller as an `ApplicationError`. */
export abstract class AsyncCommand<P, R> {
  constructor(readonly errorHandler: ErrorHandler) {
    // `call` is handed around as a plain callback.
    this.call = this.call.bind(this);
  }

  protected abstract execute(params: P): Promise<R>;

  call(params: P): Promise<R> {
    return runCommand(this.errorHandler, () => this.execute(params));
  }

  /** A command whose work is a callback over the provider container. */
  static fromCallback<P, R>(
    ref: ProviderRef,
    callback: (ref: ProviderRef, params: P) => Promise<R>,
  ): AsyncCommand<P, R> {
    return new CallbackAsyncCommand(ref, callback);
  }
}

class CallbackAsyncCommand<P, R> extends AsyncCommand<P, R> {
  constructor(
    private readonly ref: ProviderRef,
    private readonly callback: (ref: ProviderRef, params: P) => Promise<R>,
  ) {
    super(ref.get(errorHandlerAtom));
  }

  protected execute(params: P): Promise<R> {
    return this.callback(this.ref, params);
  }
}

/**
 * Runs one use case: whatever it throws, before or after its first await, is printed and reaches
 * the caller as an `ApplicationError`.
 */
async function runCommand<R>(errorHandler: ErrorHandler, work: () => Promise<R>): Promise<R> {
  try {
    return await work();
  } catch (failure) {
    printFailure(failure);
    printStack(failure);
    throw errorHandler.getError(failure);
  }
}

type Calls = { readonly [name: string]: (params: never) => Promise<unknown> };

/**
 * Use cases that are one call each, mostly of a repository, as plain functions with the failure road
 * of an `AsyncCommand`. A repository fails with the HTTP client's error (the server's own failure
 * inside it); this is where that becomes the `ApplicationError` callers show.
 */
export function commandsOf<C extends Calls>(errorHandler: ErrorHandler, calls: C): C {
  const mapped: Record<string, (params: never) => Promise<unknown>> = {};
  for (const [name, call] of Object.entries(calls)) {
    mapped[name] = (params) => runCommand(errorHandler, () => call(params));
  }
  return mapped as C;
}

import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { runCommand } from './commandsOf';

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

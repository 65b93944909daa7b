import type { ErrorHandler } from '@/core/errors/ErrorHandler';

/** A synchronous use case without parameter; failures reach the caller as an `ApplicationError`. */
export abstract class CommandNoParams<R> {
  constructor(readonly errorHandler: ErrorHandler) {
    this.call = this.call.bind(this);
  }

  protected abstract execute(): R;

  call(): R {
    try {
      return this.execute();
    } catch (failure) {
      throw this.errorHandler.getError(failure);
    }
  }
}

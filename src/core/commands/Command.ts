import type { ErrorHandler } from '@/core/errors/ErrorHandler';

/** A synchronous use case with one parameter; failures reach the caller as an `ApplicationError`. */
export abstract class Command<P, R> {
  constructor(readonly errorHandler: ErrorHandler) {
    this.call = this.call.bind(this);
  }

  protected abstract execute(params: P): R;

  call(params: P): R {
    try {
      return this.execute(params);
    } catch (failure) {
      throw this.errorHandler.getError(failure);
    }
  }
}

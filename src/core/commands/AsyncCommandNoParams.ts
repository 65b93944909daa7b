import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import { printStack } from './printFailure';

/** An asynchronous use case without parameter; failures reach the caller as an `ApplicationError`. */
export abstract class AsyncCommandNoParams<R> {
  constructor(readonly errorHandler: ErrorHandler) {
    this.call = this.call.bind(this);
  }

  protected abstract execute(): Promise<R>;

  async call(): Promise<R> {
    try {
      return await this.execute();
    } catch (failure) {
      printStack(failure, 'AsyncCommandNoParams');
      throw this.errorHandler.getError(failure);
    }
  }
}

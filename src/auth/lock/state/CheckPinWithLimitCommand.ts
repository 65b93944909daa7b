import { AsyncCommand } from '@/core/commands/AsyncCommand';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import { PinAnswer } from '../domain/GuardState';

/**
 * Checks a PIN with the server (only its digest leaves the device). A refusal or a failed request is a
 * refused PIN, except the server's rate limit, which says when to try again.
 */
export class CheckPinWithLimitCommand extends AsyncCommand<string, PinAnswer> {
  constructor(
    errorHandler: ErrorHandler,
    /** Resolves when the server accepts the PIN, rejects otherwise. */
    private readonly checkPin: (pin: string) => Promise<void>,
  ) {
    super(errorHandler);
  }

  protected async execute(pin: string): Promise<PinAnswer> {
    try {
      await this.checkPin(pin);
      return PinAnswer.accepted;
    } catch (failure) {
      const error = this.errorHandler.getError(failure);
      return error.kind === 'rateLimitExhausted' ? PinAnswer.rateLimited(error.retryAt) : PinAnswer.refused;
    }
  }
}

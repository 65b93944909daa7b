import type { AuthData } from '@/auth/domain/AuthData';
import { abortableDelay } from '@/core/bloc/Bloc';
import { FlashCallFailureUnknown } from '../domain/FlashCallFailure';
import type { FlashCallStatus, FlashCallVerification } from '../domain/FlashCallVerification';
import type { FlashCallRepository } from '../data/FlashCallRepository';

const POLL_INTERVAL_MS = 1_500;
/** After the n-th failing fetch the poll waits n times this. */
const STATUS_RETRY_STEP_MS = 2_000;
const STATUS_MAX_ATTEMPTS = 10;

export class RequestFlashCallVerificationUseCase {
  constructor(private readonly repository: FlashCallRepository) {}

  call(phone: string, signal?: AbortSignal): Promise<FlashCallVerification> {
    return this.repository.requestVerification(phone, signal);
  }
}

export class AuthWithFlashCallUseCase {
  constructor(private readonly repository: FlashCallRepository) {}

  call(verificationId: string, signal?: AbortSignal): Promise<AuthData> {
    return this.repository.authenticate(verificationId, signal);
  }
}

/**
 * The statuses of one verification: the first fetch at once, then one every 1.5 s after the previous
 * answer while it is `pending`. Aborting the signal ends the stream at once and sends no more requests.
 */
export class PollFlashCallStatusUseCase {
  constructor(private readonly repository: FlashCallRepository) {}

  async *call(verificationId: string, signal: AbortSignal): AsyncGenerator<FlashCallStatus, void, undefined> {
    for (;;) {
      const status = await this.fetch(verificationId, signal);
      if (signal.aborted) return;
      yield status;
      if (signal.aborted || status !== 'pending') return;
      await abortableDelay(POLL_INTERVAL_MS, signal);
    }
  }

  // Only `unknown` is worth another try: the others are the service's final word.
  private async fetch(verificationId: string, signal: AbortSignal): Promise<FlashCallStatus> {
    for (let attempt = 1; ; attempt++) {
      signal.throwIfAborted();
      try {
        return await this.repository.getStatus(verificationId, signal);
      } catch (failure) {
        signal.throwIfAborted();
        if (!(failure instanceof FlashCallFailureUnknown) || attempt >= STATUS_MAX_ATTEMPTS) throw failure;
        await abortableDelay(attempt * STATUS_RETRY_STEP_MS, signal);
      }
    }
  }
}

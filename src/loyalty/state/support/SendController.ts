import { LiveValue } from '@/core/live/LiveValue';
import type { SupportRepository } from '../../data/SupportRepository';
import type { SupportRequestData } from '../../domain/support/SupportRequestData';

/** One upload: how far it got (none while unknown), its cancel while it runs, its last failure. */
export interface SendState {
  readonly progress: number | null;
  readonly cancel: AbortController | null;
  readonly error: unknown;
}

export const SendState = {
  empty: { progress: null, cancel: null, error: null } as SendState,
  isSending: (state: SendState): boolean => state.cancel !== null,
  describe: (state: SendState): string =>
    `SendState(progress: ${state.progress}, cancel: ${state.cancel === null ? null : 'AbortController'}, error: ${String(state.error)})`,
};

/**
 * Sends one support request at a time and follows it: empty → sending → sending with progress →
 * ended (empty after a success or a cancel, the failure after one).
 */
export class SendController extends LiveValue<SendState> {
  constructor(private readonly repository: SupportRepository) {
    super(SendState.empty);
  }

  async send(data: SupportRequestData, onSuccess: () => void): Promise<void> {
    const cancel = new AbortController();
    this.set({ progress: null, cancel, error: null });
    const live = () => !cancel.signal.aborted && this.state.cancel === cancel;
    try {
      await this.repository.sendRequestData(data, cancel.signal, (sent, total) => {
        if (live()) this.set({ ...this.state, progress: total === null ? null : sent / total });
      });
      if (live()) onSuccess();
    } catch (error) {
      // A failure after a cancel is the cancel's own doing.
      if (live()) this.set({ ...this.state, error });
    }
    if (this.state.cancel === cancel) this.set({ progress: null, cancel: null, error: this.state.error });
  }

  cancel(): void {
    this.state.cancel?.abort();
    this.set(SendState.empty);
  }
}

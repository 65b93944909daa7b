/*
 * Holds the verification form's inputs and the progress of its request in one live value. The
 * setters store the inputs, sendVerificationRequest takes them from the state, and the outcome is
 * written back as loading, done or failed for subscribers to show. Errors end up in the state and
 * not in a rejected promise. The notifier is built anew when the signed-in user changes.
 */
import { atom } from '@/core/providers/atoms';
import { UserProviders } from '@/auth/state/UserProviders';
import { ApplicationLocalizedError } from '@/core/errors/ApplicationError';
import { AppProviders } from '@/core/providers/AppProviders';
import { holderStateAtom } from '@/core/providers/holderStateAtom';
import { LiveValue } from '@/core/live/LiveValue';
import {
  type MeterVerificationRepository,
  MeterVerificationRepositoryImpl,
} from '../data/MeterVerificationRepository';
import { metersStateTexts } from './texts';

export type VerificationRequest =
  | { readonly kind: 'loading' }
  | { readonly kind: 'done' }
  | { readonly kind: 'failed'; readonly error: unknown };

export interface MeterVerificationState {
  readonly type: string;
  readonly phoneNumber: string;
  /**
   * Null means nothing to report: no send yet, or the inputs were edited since the last answer.
   */
  readonly request: VerificationRequest | null;
}

export const NO_WORK_TYPE = metersStateTexts.noWorkType;

const initialVerificationState: MeterVerificationState = { type: '', phoneNumber: '', request: null };

/** The request form's state; it outlives the form, so a running send keeps its answer for the next one. */
export class MeterVerificationStateNotifier {
  private readonly live = new LiveValue<MeterVerificationState>(initialVerificationState);
  constructor(private readonly repository: MeterVerificationRepository) {}

  get state(): MeterVerificationState {
    return this.live.state;
  }

  /**
   * An arrow property, so it can be passed on as a bare function without losing this.
   */
  readonly subscribe = (listener: (state: MeterVerificationState) => void) => this.live.subscribe(listener);

  /**
   * What an edit leaves of the request: a running send stays visible, while a done or failed
   * answer goes, as it belonged to the old inputs.
   */
  private keepLoading(): VerificationRequest | null {
    return this.state.request?.kind === 'loading' ? this.state.request : null;
  }

  setType(type: string): void {
    this.live.set({ ...this.state, type, request: this.keepLoading() });
  }

  setPhoneNumber(phoneNumber: string): void {
    this.live.set({ ...this.state, phoneNumber, request: this.keepLoading() });
  }

  /**
   * Clears a loading state too, unlike the setters. It does not stop a running send, whose answer
   * is still written when it comes.
   */
  resetRequest(): void {
    this.live.set({ ...this.state, request: null });
  }

  async sendVerificationRequest(companyCode: string): Promise<void> {
    if (this.state.type === '') {
      // No kind of work, no request: the company could not act on it.
      this.live.set({
        ...this.state,
        request: {
          kind: 'failed',
          error: new ApplicationLocalizedError(NO_WORK_TYPE, metersStateTexts.error),
        },
      });
      return;
    }
    this.live.set({ ...this.state, request: { kind: 'loading' } });
    let request: VerificationRequest;
    try {
      // The arguments are read before the wait begins, so edits made meanwhile do not change what
      // is sent.
      await this.repository.sendMeterVerificationRequest({
        companyCode,
        phone: this.state.phoneNumber,
        type: this.state.type,
      });
      request = { kind: 'done' };
    } catch (error) {
      request = { kind: 'failed', error };
    }
    // Spreads the state as it is now, after the wait. A copy taken before sending would undo what
    // the user typed in between.
    this.live.set({ ...this.state, request });
  }
}

const meterVerificationProvider = atom<MeterVerificationRepository>(
  (get) => new MeterVerificationRepositoryImpl(get(AppProviders.httpClient)),
);

/** Lives for the run of one signed-in user: a sign-out drops the request and its answer. */
const meterVerificationStateNotifierProvider = atom((get) => {
  // The value is not used; reading it ties the notifier to the user, so a change of user creates a
  // fresh one.
  get(UserProviders.userId);
  return new MeterVerificationStateNotifier(get(meterVerificationProvider));
});

export const MeterVerificationProviders = {
  meterVerificationProvider,
  meterVerificationStateNotifierProvider,
  state: holderStateAtom(meterVerificationStateNotifierProvider, 'meterVerificationState'),
};

meterVerificationProvider.debugLabel = 'meterVerificationProvider';
meterVerificationStateNotifierProvider.debugLabel = 'meterVerificationStateNotifierProvider';

/*
 * Runs a flash-call confirmation as a chain of queued events. A start requests a number and
 * launches a poll in the background. The poll does not touch the state: it puts its statuses and
 * its final error into the queue as events, and each is judged by the state of that moment. A
 * confirmed status leads to the sign-in, an unavailable service or the user's request to the SMS
 * code, and other poll failures to an alert. The handlers share the stored phone, verification and
 * poll, and a running poll is stopped and awaited before another begins.
 */
import { Bloc, Broadcast } from '@/core/bloc/Bloc';
import { debugLog } from '@/core/logging/debugLog';
import {
  asFlashCallFailure,
  type FlashCallFailure,
  FlashCallFailureUnknown,
} from '../domain/FlashCallFailure';
import type { FlashCallStatus, FlashCallVerification } from '../domain/FlashCallVerification';
import { FlashCallEvent, type FlashCallReaction, FlashCallState } from './FlashCallState';
import type {
  AuthWithFlashCallUseCase,
  PollFlashCallStatusUseCase,
  RequestFlashCallVerificationUseCase,
} from './FlashCallUseCases';
import { flashCallStateTexts } from './texts';

export const CALL_FAILED_MESSAGE = flashCallStateTexts.callFailed;

/**
 * `controller` ends this poll alone. `done` settles when its loop has finished and carries no poll
 * error, because the loop catches those itself.
 */
interface Polling {
  readonly controller: AbortController;
  readonly done: Promise<void>;
}

/**
 * One flash-call confirmation, from the request of a number to the sign-in or the SMS fallback.
 * Events are handled one after another in arrival order. The page listens to `reactions` for the
 * one-off navigation and alert signals.
 */
export class FlashCallBloc extends Bloc<FlashCallEvent, FlashCallState> {
  readonly reactions = new Broadcast<FlashCallReaction>();

  private phone: string | null = null;
  // Kept across retries: a failed new request still shows the last number to call.
  private verification: FlashCallVerification | null = null;
  private polling: Polling | null = null;
  /**
   * Set when the user asks for the SMS code, cleared by a new start or once the call resumes. It
   * decides whether a failed SMS request goes back to the call or leaves the page.
   */
  private smsFallbackRequested = false;

  constructor(
    private readonly requestVerification: RequestFlashCallVerificationUseCase,
    private readonly pollStatus: PollFlashCallStatusUseCase,
    private readonly authWithFlashCall: AuthWithFlashCallUseCase,
  ) {
    super(FlashCallState.initial, {
      order: 'sequential',
      onError: (error) => debugLog('FlashCallBloc: a handler failed', error),
    });
  }

  protected async onEvent(event: FlashCallEvent): Promise<void> {
    switch (event.type) {
      case 'started':
        return this.onStarted(event.phone);
      case 'statusReceived':
        return this.onStatus(event.status);
      case 'pollFailed':
        return this.onPollFailed(event.error);
      case 'requestSmsFallback':
        return this.onRequestSmsFallback();
      case 'smsFallbackFailed':
        return this.onSmsFallbackFailed(event.message);
      case 'retryRequested':
        // Queued as a new event and not called directly, so the retry runs behind the events that
        // have already arrived.
        if (this.phone !== null) this.add(FlashCallEvent.started(this.phone));
        else this.emit(FlashCallState.initial);
        return;
      case 'cancelled':
        return this.stopPolling();
    }
  }

  protected override async onClose(): Promise<void> {
    await this.stopPolling();
    this.reactions.close();
  }

  private async onStarted(phone: string): Promise<void> {
    this.phone = phone;
    this.smsFallbackRequested = false;
    // `statusReceived` carries no verification id, so a poll left running would have its answers
    // applied to the new number.
    await this.stopPolling();
    this.emit(FlashCallState.requesting);
    let verification: FlashCallVerification;
    try {
      verification = await this.requestVerification.call(phone, this.closedSignal);
    } catch (error) {
      this.failureAlert(asFlashCallFailure(error), true);
      return;
    }
    this.verification = verification;
    this.emit(FlashCallState.waitingForCall(verification));
    await this.startPolling(verification.id);
  }

  private async onStatus(status: FlashCallStatus): Promise<void> {
    const state = this.state;
    // A status waits in the queue behind other events, and the flow may have moved on meanwhile;
    // it is then dropped. The check also narrows `state` to the variants that hold a
    // `verification`.
    if (state.type !== 'waitingForCall' && state.type !== 'failedWaitingForCall') return;
    switch (status) {
      case 'pending':
        return;
      case 'confirmed':
        this.emit(FlashCallState.confirmed(state.verification));
        return this.authenticate(state.verification.id);
      case 'expired':
        this.emit(FlashCallState.expired);
        return;
      case 'failed':
        this.failureAlert(new FlashCallFailureUnknown(CALL_FAILED_MESSAGE), false);
        return;
    }
  }

  private async authenticate(verificationId: string): Promise<void> {
    this.emit(FlashCallState.authenticating);
    try {
      const authData = await this.authWithFlashCall.call(verificationId, this.closedSignal);
      if (this.isClosed) return;
      this.reactions.send({ type: 'authSucceeded', authData });
      this.emit(FlashCallState.awaitingNavigation);
    } catch (error) {
      this.failureAlert(asFlashCallFailure(error), false);
    }
  }

  private onPollFailed(error: unknown): void {
    const failure = asFlashCallFailure(error);
    if (failure.kind === 'serviceUnavailable') {
      this.reactions.send({ type: 'smsFallback', phone: this.phone ?? '' });
      this.emit(FlashCallState.awaitingNavigation);
      return;
    }
    this.failureAlert(failure, false);
  }

  private async onRequestSmsFallback(): Promise<void> {
    this.smsFallbackRequested = true;
    await this.stopPolling();
    this.reactions.send({ type: 'smsFallback', phone: this.phone ?? '' });
    this.emit(FlashCallState.awaitingNavigation);
  }

  private async onSmsFallbackFailed(message: string): Promise<void> {
    await this.stopPolling();
    const verification = this.verification;
    // Going back to the call needs both the user's own request and a known number; without either,
    // the alert leaves the page.
    const resume = this.smsFallbackRequested && verification !== null;
    this.failureAlert(new FlashCallFailureUnknown(message), !resume);
    if (resume) {
      this.smsFallbackRequested = false;
      this.emit(FlashCallState.waitingForCall(verification));
      await this.startPolling(verification.id);
    }
  }

  private failureAlert(failure: FlashCallFailure, leavePage: boolean): void {
    // Requests aborted by the close end up here as errors too, and this check keeps them from
    // showing as alerts.
    if (this.isClosed) return;
    this.reactions.send({ type: 'showFailureAlert', failure, leavePage });
    this.emit(
      this.verification
        ? FlashCallState.failedWaitingForCall(this.verification, failure)
        : FlashCallState.failure(failure),
    );
  }

  // At most one poll is live: the previous one has ended before a new one starts.
  private async startPolling(verificationId: string): Promise<void> {
    await this.stopPolling();
    if (this.isClosed) return;
    const controller = new AbortController();
    const signal = AbortSignal.any([controller.signal, this.closedSignal]);
    // Not awaited here: the handler must return first, or the sequential queue would hold back the
    // very statuses this loop adds.
    const done = (async () => {
      try {
        for await (const status of this.pollStatus.call(verificationId, signal)) {
          if (signal.aborted) return;
          this.add(FlashCallEvent.statusReceived(status));
        }
      } catch (error) {
        if (!signal.aborted) this.add(FlashCallEvent.pollFailed(error));
      }
    })();
    this.polling = { controller, done };
  }

  private async stopPolling(): Promise<void> {
    const polling = this.polling;
    // Cleared before the await, so an overlapping call finds null and does not stop the same poll
    // twice.
    this.polling = null;
    if (!polling) return;
    polling.controller.abort();
    await polling.done;
  }
}

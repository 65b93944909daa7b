/*
 * Defines the states, events and page signals of the flash-call flow as unions of plain objects
 * told apart by `type`. The state and event unions each have a constant of the same name, which
 * holds the fixed values, builders for the variants with data, and a `describe` that turns a value
 * into text. The bloc takes events in, emits states, and sends the signals separately, so a signal
 * does not remain as part of the state.
 */
import type { AuthData } from '@/auth/domain/AuthData';
import type { FlashCallFailure } from '../domain/FlashCallFailure';
import { FlashCallStatus, FlashCallVerification } from '../domain/FlashCallVerification';

/**
 * The bloc accepts poll statuses only in `waitingForCall` and `failedWaitingForCall`. Both carry
 * the `verification`, so the number to call can stay on screen after a failure.
 */
export type FlashCallState =
  | { readonly type: 'initial' }
  | { readonly type: 'requesting' }
  | { readonly type: 'waitingForCall'; readonly verification: FlashCallVerification }
  | {
      readonly type: 'failedWaitingForCall';
      readonly verification: FlashCallVerification;
      readonly failure: FlashCallFailure;
    }
  | { readonly type: 'confirmed'; readonly verification: FlashCallVerification }
  | { readonly type: 'authenticating' }
  | { readonly type: 'awaitingNavigation' }
  | { readonly type: 'expired' }
  | { readonly type: 'failure'; readonly failure: FlashCallFailure };

/**
 * Types and values have separate namespaces in TypeScript, so one import of this name brings both.
 * The casts widen each fixed value from its literal type to the whole union.
 */
export const FlashCallState = {
  initial: { type: 'initial' } as FlashCallState,
  requesting: { type: 'requesting' } as FlashCallState,
  waitingForCall: (verification: FlashCallVerification): FlashCallState => ({
    type: 'waitingForCall',
    verification,
  }),
  failedWaitingForCall: (verification: FlashCallVerification, failure: FlashCallFailure): FlashCallState => ({
    type: 'failedWaitingForCall',
    verification,
    failure,
  }),
  confirmed: (verification: FlashCallVerification): FlashCallState => ({ type: 'confirmed', verification }),
  authenticating: { type: 'authenticating' } as FlashCallState,
  awaitingNavigation: { type: 'awaitingNavigation' } as FlashCallState,
  expired: { type: 'expired' } as FlashCallState,
  failure: (failure: FlashCallFailure): FlashCallState => ({ type: 'failure', failure }),

  describe(state: FlashCallState): string {
    switch (state.type) {
      case 'waitingForCall':
      case 'confirmed':
        return `FlashCallState.${state.type}(verification: ${FlashCallVerification.describe(state.verification)})`;
      case 'failedWaitingForCall':
        return `FlashCallState.failedWaitingForCall(verification: ${FlashCallVerification.describe(state.verification)}, failure: ${state.failure})`;
      case 'failure':
        return `FlashCallState.failure(failure: ${state.failure})`;
      // The variants that end here have no fields. A new variant with data needs a case of its
      // own, or its data would be missing from the text.
      default:
        return `FlashCallState.${state.type}()`;
    }
  },
};

export type FlashCallEvent =
  | { readonly type: 'started'; readonly phone: string }
  | { readonly type: 'statusReceived'; readonly status: FlashCallStatus }
  | { readonly type: 'pollFailed'; readonly error: unknown }
  | { readonly type: 'requestSmsFallback' }
  | { readonly type: 'smsFallbackFailed'; readonly message: string }
  | { readonly type: 'retryRequested' }
  | { readonly type: 'cancelled' };

export const FlashCallEvent = {
  started: (phone: string): FlashCallEvent => ({ type: 'started', phone }),
  statusReceived: (status: FlashCallStatus): FlashCallEvent => ({ type: 'statusReceived', status }),
  // Takes the error just as it was caught; the bloc converts it to a `FlashCallFailure` when it
  // handles the event.
  pollFailed: (error: unknown): FlashCallEvent => ({ type: 'pollFailed', error }),
  requestSmsFallback: { type: 'requestSmsFallback' } as FlashCallEvent,
  smsFallbackFailed: (message: string): FlashCallEvent => ({ type: 'smsFallbackFailed', message }),
  retryRequested: { type: 'retryRequested' } as FlashCallEvent,
  cancelled: { type: 'cancelled' } as FlashCallEvent,

  describe(event: FlashCallEvent): string {
    switch (event.type) {
      case 'started':
        return `FlashCallEvent.started(phone: ${event.phone})`;
      case 'statusReceived':
        return `FlashCallEvent.statusReceived(status: ${FlashCallStatus.describe(event.status)})`;
      case 'pollFailed':
        // `String()` also accepts null and undefined, on which a method call would throw.
        return `FlashCallEvent.pollFailed(error: ${String(event.error)})`;
      case 'smsFallbackFailed':
        return `FlashCallEvent.smsFallbackFailed(message: ${event.message})`;
      default:
        return `FlashCallEvent.${event.type}()`;
    }
  },
};

/** One-off signals to the page; each is acted on once. */
export type FlashCallReaction =
  | { readonly type: 'authSucceeded'; readonly authData: AuthData }
  | { readonly type: 'smsFallback'; readonly phone: string }
  | { readonly type: 'showFailureAlert'; readonly failure: FlashCallFailure; readonly leavePage: boolean };

import type { EcardStatus } from '@/core/domain/EcardStatus';
import type { ApplicationError } from '@/core/errors/ApplicationError';

interface EcardFailedState {
  readonly kind: 'error';
  readonly error: ApplicationError;
  readonly stackTrace: string | undefined;
}

type EcardStepState = { readonly kind: 'initialized' | 'transactionStarted' | 'dataReaded' };

/** The states of reading a card, up to its status. */
export type EcardReadingState =
  EcardStepState | { readonly kind: 'statusReceived'; readonly status: EcardStatus } | EcardFailedState;

/** The states of reading a card and writing what is pending on it. */
export type EcardWritingState =
  | EcardStepState
  | { readonly kind: 'noPendingData' }
  | { readonly kind: 'succeed'; readonly confirmed: boolean }
  | EcardFailedState;

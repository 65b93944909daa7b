import type { EcardStatus } from '@/core/domain/EcardStatus';
import type { ApplicationError } from '@/core/errors/ApplicationError';

interface EcardFlowError {
  readonly kind: 'error';
  readonly error: ApplicationError;
  readonly stackTrace: string | undefined;
}

type EcardFlowStep = { readonly kind: 'initialized' | 'transactionStarted' | 'dataReaded' };

/** The states of reading a card, up to its status. */
export type EcardReadingState =
  EcardFlowStep | { readonly kind: 'statusReceived'; readonly status: EcardStatus } | EcardFlowError;

/** The states of reading a card and writing what is pending on it. */
export type EcardWritingState =
  | EcardFlowStep
  | { readonly kind: 'succeed'; readonly confirmed: boolean }
  | { readonly kind: 'noPendingData' }
  | EcardFlowError;

export interface ReadEcardParams {
  readonly uid: string;
  readonly serviceId: number;
}

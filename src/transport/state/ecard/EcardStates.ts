import type { EcardStatus } from '@/core/domain/EcardStatus';
import type { ApplicationError } from '@/core/errors/ApplicationError';

interface EcardFlowError {
  readonly kind: 'error';
  readonly error: ApplicationError;
  readonly stackTrace: string | undefined;
}

/** The steps both flows go through before the server's answer. */
export type EcardFlowStep = { readonly kind: 'initialized' | 'transactionStarted' | 'dataReaded' };

/** The progress of a card read, ending in the card's status or an error. */
export type EcardReadingState =
  EcardFlowStep | { readonly kind: 'statusReceived'; readonly status: EcardStatus } | EcardFlowError;

/**
 * The progress of a card read that writes a paid top-up. `confirmed` false: the top-up is on the
 * card, but the server has not been told yet.
 */
export type EcardWritingState =
  | EcardFlowStep
  | { readonly kind: 'succeed'; readonly confirmed: boolean }
  | { readonly kind: 'noPendingData' }
  | EcardFlowError;

export interface ReadEcardParams {
  readonly uid: string;
  readonly serviceId: number;
}

export type ReadAndWriteEcardParams = ReadEcardParams;

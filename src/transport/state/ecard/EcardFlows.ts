import { Command } from '@/core/commands/Command';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import type { EcardPayload } from '@/core/domain/EcardStatus';
import type {
  EcardFlowStep,
  EcardReadingState,
  EcardWritingState,
  ReadAndWriteEcardParams,
  ReadEcardParams,
} from './EcardStates';
import type {
  GetEcardStatusCommand,
  ReadEcardPayloadCommand,
  StartEcardTransactionCommand,
  WriteEcardCommand,
} from './EcardStepCommands';

function errorState(errorHandler: ErrorHandler, failure: unknown) {
  const stack = (failure as { stack?: unknown } | null)?.stack;
  return {
    kind: 'error',
    error: errorHandler.getError(failure),
    stackTrace: typeof stack === 'string' ? stack : undefined,
  } as const;
}

/** The steps both flows begin with: the transaction, then the sector read under it. */
async function* readSteps(
  startTransaction: StartEcardTransactionCommand,
  readPayload: ReadEcardPayloadCommand,
  uid: string,
): AsyncGenerator<EcardFlowStep, EcardPayload> {
  yield { kind: 'initialized' };
  const transaction = await startTransaction.call(uid);
  yield { kind: 'transactionStarted' };
  const payload = await readPayload.call(transaction);
  yield { kind: 'dataReaded' };
  return payload;
}

// The flows are async generators: a listener that leaves its loop ends the generator at its pending
// state, so the step under way completes and no later step starts.

/** Reads a card and asks for its status, step by step. */
export class ReadEcardCommand extends Command<ReadEcardParams, AsyncIterable<EcardReadingState>> {
  constructor(
    private readonly startTransaction: StartEcardTransactionCommand,
    private readonly readPayload: ReadEcardPayloadCommand,
    private readonly getStatus: GetEcardStatusCommand,
    errorHandler: ErrorHandler,
  ) {
    super(errorHandler);
  }

  protected execute(params: ReadEcardParams): AsyncIterable<EcardReadingState> {
    return this.run(params);
  }

  private async *run({ uid, serviceId }: ReadEcardParams): AsyncGenerator<EcardReadingState> {
    try {
      const payload = yield* readSteps(this.startTransaction, this.readPayload, uid);
      const status = await this.getStatus.call({ payload, serviceId });
      yield { kind: 'statusReceived', status };
    } catch (failure) {
      yield errorState(this.errorHandler, failure);
    }
  }
}

/** Reads a card and writes the paid top-up the server has for it, if any. */
export class ReadAndWriteEcardCommand extends Command<
  ReadAndWriteEcardParams,
  AsyncIterable<EcardWritingState>
> {
  constructor(
    private readonly startTransaction: StartEcardTransactionCommand,
    private readonly readPayload: ReadEcardPayloadCommand,
    private readonly getStatus: GetEcardStatusCommand,
    private readonly write: WriteEcardCommand,
    errorHandler: ErrorHandler,
  ) {
    super(errorHandler);
  }

  protected execute(params: ReadAndWriteEcardParams): AsyncIterable<EcardWritingState> {
    return this.run(params);
  }

  private async *run({ uid, serviceId }: ReadAndWriteEcardParams): AsyncGenerator<EcardWritingState> {
    try {
      const payload = yield* readSteps(this.startTransaction, this.readPayload, uid);
      const status = await this.getStatus.call({ payload, serviceId });
      if (status.kind === 'actual') {
        yield { kind: 'noPendingData' };
        return;
      }
      const { confirmed } = await this.write.call(status);
      yield { kind: 'succeed', confirmed };
    } catch (failure) {
      yield errorState(this.errorHandler, failure);
    }
  }
}

import { AsyncCommand } from '@/core/commands/AsyncCommand';
import { printFailure } from '@/core/commands/printFailure';
import type {
  EcardPayload,
  EcardStatus,
  EcardStatusPending,
  EcardTransaction,
} from '@/core/domain/EcardStatus';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import type { EcardRepository } from '../../data/ecard/EcardRepository';
import type { EcardPlugin } from './EcardPlugin';

/** Asks the server for the sector's access key and has the card channel decrypt it. */
export class StartEcardTransactionCommand extends AsyncCommand<string, EcardTransaction> {
  constructor(
    private readonly plugin: EcardPlugin,
    private readonly repository: EcardRepository,
    errorHandler: ErrorHandler,
  ) {
    super(errorHandler);
  }

  protected async execute(uid: string): Promise<EcardTransaction> {
    const reply = await this.repository.getAuthenticationKey(uid);
    const authenticationKey = await this.plugin.decryptKey(reply.authenticationKey);
    // The tag's own UID, not the server's: the later calls alias it again.
    return {
      uid,
      transportSectorNumber: reply.transportSectorNumber,
      authenticationKey,
      transactionId: reply.transactionId,
    };
  }
}

export class ReadEcardPayloadCommand extends AsyncCommand<EcardTransaction, EcardPayload> {
  constructor(
    private readonly plugin: EcardPlugin,
    errorHandler: ErrorHandler,
  ) {
    super(errorHandler);
  }

  protected async execute(transaction: EcardTransaction): Promise<EcardPayload> {
    const transportSectorHex = await this.plugin.readSectorWithKeyB(
      transaction.authenticationKey,
      transaction.transportSectorNumber,
    );
    return { transaction, transportSectorHex };
  }
}

export interface GetEcardStatusParams {
  readonly payload: EcardPayload;
  readonly serviceId: number;
}

/** Sends the sector read to the server and learns the balance and any top-up still to write. */
export class GetEcardStatusCommand extends AsyncCommand<GetEcardStatusParams, EcardStatus> {
  constructor(
    private readonly repository: EcardRepository,
    errorHandler: ErrorHandler,
  ) {
    super(errorHandler);
  }

  protected async execute({ payload, serviceId }: GetEcardStatusParams): Promise<EcardStatus> {
    const { transaction } = payload;
    const info = await this.repository.getEcardInfo({
      uid: transaction.uid,
      transportSectorHex: payload.transportSectorHex,
      transactionId: transaction.transactionId,
    });
    const fields = { payload, balance: info.balance, cardNumber: info.cardNumber, serviceId };
    // An unwritten payment without an image leaves nothing to write.
    const image = info.unwrittenPayment?.cardImageWrite ?? null;
    return image === null
      ? { kind: 'actual', ...fields }
      : { kind: 'pending', ...fields, pendingTransportSectorHex: image };
  }
}

export interface WriteEcardResult {
  /** False when the top-up is on the card but the server could not be told. */
  readonly confirmed: boolean;
}

export interface ConfirmationRetries {
  /** Tries after the first failed confirmation. */
  readonly retries: number;
  readonly pauseMs: number;
  readonly sleep: (ms: number) => Promise<void>;
}

const defaultRetries: ConfirmationRetries = {
  retries: 3,
  pauseMs: 700,
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/**
 * Writes the pending image onto the card, then confirms it to the server. Once the card holds the
 * image, a failed confirmation is no failure of the write: it is tried again (the server takes it
 * once per transaction), and the result says whether it got through.
 */
export class WriteEcardCommand extends AsyncCommand<EcardStatusPending, WriteEcardResult> {
  constructor(
    private readonly plugin: EcardPlugin,
    private readonly repository: EcardRepository,
    errorHandler: ErrorHandler,
    private readonly confirmation: ConfirmationRetries = defaultRetries,
  ) {
    super(errorHandler);
  }

  protected async execute(status: EcardStatusPending): Promise<WriteEcardResult> {
    const { transaction } = status.payload;
    await this.plugin.writeSectorWithKeyB(
      status.pendingTransportSectorHex,
      transaction.authenticationKey,
      transaction.transportSectorNumber,
    );
    const confirm = () =>
      this.repository.confirmPaymentWriting({
        uid: transaction.uid,
        writtenSectorHex: status.pendingTransportSectorHex,
        transactionId: transaction.transactionId,
        cardNumber: status.cardNumber,
      });
    const { retries, pauseMs, sleep } = this.confirmation;
    for (let attempt = 0; ; attempt++) {
      try {
        await confirm();
        return { confirmed: true };
      } catch (failure) {
        printFailure(failure);
        if (attempt >= retries) return { confirmed: false };
        await sleep(pauseMs);
      }
    }
  }
}

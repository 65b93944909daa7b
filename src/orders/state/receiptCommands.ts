import { AsyncCommand } from '@/core/commands/AsyncCommand';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import type { ReceiptRepository } from '../data/ReceiptRepository';
import type { DispatchReceiptSendCommand } from '@/catalogue/state/analytics/DispatchReceiptSendCommand';

export interface SendReceiptParams {
  readonly account: string;
  /** The decimal id of the payment's service. */
  readonly serviceId: string;
  readonly paymentId: string;
  readonly email: string;
}

export interface SendReadingsReceiptParams {
  /** The decimal id of the readings entry. */
  readonly readingsId: string;
  readonly email: string;
}

/** E-mails a payment's receipt; the sending is reported once the server has taken it. */
export class SendReceiptCommand extends AsyncCommand<SendReceiptParams, void> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly repository: ReceiptRepository,
    private readonly dispatchReceiptSend: () => DispatchReceiptSendCommand,
  ) {
    super(errorHandler);
  }

  protected async execute(params: SendReceiptParams): Promise<void> {
    await this.repository.sendReceipt(params.account, params.serviceId, params.paymentId, params.email);
    await this.dispatchReceiptSend().call({ email: params.email });
  }
}

/** E-mails the receipt of a sending of readings. */
export class SendReadingsReceiptCommand extends AsyncCommand<SendReadingsReceiptParams, void> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly repository: ReceiptRepository,
    private readonly dispatchReceiptSend: () => DispatchReceiptSendCommand,
  ) {
    super(errorHandler);
  }

  protected async execute(params: SendReadingsReceiptParams): Promise<void> {
    await this.repository.sendReadingsReceipt(params.readingsId, params.email);
    await this.dispatchReceiptSend().call({ email: params.email });
  }
}

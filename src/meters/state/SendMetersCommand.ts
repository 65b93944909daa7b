/*
 * Sends one account's readings, with a question first if some meter was not touched. A cancelled
 * question ends the command before any request, and a failed send rejects it before the loyalty
 * refresh, so that refresh follows only accepted readings.
 */
import { AsyncCommand } from '@/core/commands/AsyncCommand';
import type { DialogController } from '@/core/dialogs/DialogController';
import { DialogValue } from '@/core/dialogs/DialogValue';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import type { MetersRepository } from '../data/MetersRepository';
import type { MetersValue } from '../domain/Meters';
import { hasUnfilled, type ReadingsMap } from '../domain/readings';
import { metersStateTexts } from './texts';

export interface SendMetersParams {
  readonly account: string;
  readonly serviceId: number;
  readonly readings: ReadingsMap;
  /** The account's meters: which entries are readings. */
  readonly meters: MetersValue;
}

export type SendMetersResult = 'success' | 'canceled';

/** Sends an account's readings; asks first when a meter was left untouched. */
export class SendMetersCommand extends AsyncCommand<SendMetersParams, SendMetersResult> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly repository: MetersRepository,
    private readonly dialogs: DialogController,
    private readonly refreshLoyalty: () => void,
  ) {
    super(errorHandler);
  }

  protected async execute({
    account,
    serviceId,
    readings,
    meters,
  }: SendMetersParams): Promise<SendMetersResult> {
    if (hasUnfilled(readings)) {
      // The values answer "leave it unsent?", so true belongs to the button that does not send.
      const skip = await this.dialogs.question(
        [
          new DialogValue({ title: metersStateTexts.dontSend, value: true }),
          new DialogValue({ title: metersStateTexts.send, value: false }),
        ],
        { title: metersStateTexts.notAllFilled, required: true },
      );
      // Compared with false and not just tested for truth: a dialog that closes without an answer
      // gives undefined, and that must not send anything.
      if (skip !== false) return 'canceled';
    }
    await this.repository.sendMeters(serviceId, account, readings, meters);
    this.refreshLoyalty();
    return 'success';
  }
}

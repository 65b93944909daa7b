/*
 * Saves auto-payment settings for ordinary saved payments and for documents through one shared
 * sequence: card check, send, merge. The base class fixes that order, and the two subclasses only
 * say which card the parameters name and which repository method sends them. A failure in the
 * check or the send ends the command before the store is changed.
 */
import { AsyncCommand } from '@/core/commands/AsyncCommand';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import type {
  UpdateAutoPaymentSettingsParams,
  UpdateDocumentAutoPaymentSettingsParams,
} from '../../domain/autopayment/AutoPaymentParams';
import type { Favorite } from '../../domain/Favorite';
import { StorePatches } from '../../domain/storePatches';
import type { CheckCardIsRecurrentCommand } from '../balanceCommands';
import type { StoreWriter } from '../favoritesCommands';

/**
 * An auto-payment save: a chosen card must be able to pay on its own before anything is sent; then
 * the saved payment the back end gives back is merged into the store.
 */
abstract class AutoPaymentWriteCommand<P> extends AsyncCommand<P, void> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly writer: StoreWriter,
    private readonly checkCardIsRecurrent: CheckCardIsRecurrentCommand,
  ) {
    super(errorHandler);
  }

  /**
   * Null means that no card is chosen, and the recurring-payment check is then skipped.
   */
  protected abstract cardOf(params: P): number | null;
  protected abstract send(params: P, writer: StoreWriter): Promise<Favorite>;

  protected async execute(params: P): Promise<void> {
    const cardId = this.cardOf(params);
    // A card that fails the check rejects here, so neither the send nor the merge below is
    // reached.
    if (cardId !== null) await this.checkCardIsRecurrent.call(cardId);
    const saved = await this.send(params, this.writer);
    // The merge uses what the back end returned rather than the parameters, so the store shows
    // what was really saved. The updater works on the value it is handed at patch time, not on one
    // read before the send.
    this.writer.store.patch((value) => StorePatches.mergeById(value, [saved]), this.writer.reload);
  }
}

export class UpdateAutoPaymentSettingsCommand extends AutoPaymentWriteCommand<UpdateAutoPaymentSettingsParams> {
  protected cardOf(params: UpdateAutoPaymentSettingsParams): number | null {
    return params.settings.creditCardId;
  }

  protected send(params: UpdateAutoPaymentSettingsParams, writer: StoreWriter): Promise<Favorite> {
    return writer.repository.updateAutoPaymentSettings(params.favoriteId, params.settings);
  }
}

export class UpdateDocumentAutoPaymentSettingsCommand extends AutoPaymentWriteCommand<UpdateDocumentAutoPaymentSettingsParams> {
  protected cardOf(params: UpdateDocumentAutoPaymentSettingsParams): number | null {
    return params.creditCardId;
  }

  protected send(params: UpdateDocumentAutoPaymentSettingsParams, writer: StoreWriter): Promise<Favorite> {
    // The arguments go by position, in a different order from the one in the parameter type's use
    // elsewhere: address, card, payment id, active flag, name. Swapping the address and the name
    // would still compile.
    return writer.repository.updateDocumentAutoPaymentSettings(
      params.address,
      params.creditCardId,
      params.favoriteId,
      params.isActive,
      params.name,
    );
  }
}

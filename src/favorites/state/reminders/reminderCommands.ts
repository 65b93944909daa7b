import { AsyncCommand } from '@/core/commands/AsyncCommand';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import type { Favorite } from '../../domain/Favorite';
import type { NotificationSettings } from '../../domain/NotificationSettings';
import { StorePatches } from '../../domain/storePatches';
import type { StoreWriter } from '../favoritesCommands';

/** The reminder block to save for one saved payment. */
export interface UpdateNotificationSettingsParams {
  readonly favoriteId: number;
  readonly settings: NotificationSettings;
}

/** Saves a reminder block, then merges the saved payment the back end returns, while the store is open. */
abstract class ReminderWriteCommand extends AsyncCommand<UpdateNotificationSettingsParams, void> {
  constructor(
    errorHandler: ErrorHandler,
    protected readonly writer: StoreWriter,
  ) {
    super(errorHandler);
  }

  protected abstract save(params: UpdateNotificationSettingsParams): Promise<Favorite>;

  protected async execute(params: UpdateNotificationSettingsParams): Promise<void> {
    const saved = await this.save(params);
    this.writer.store.patch((value) => StorePatches.mergeById(value, [saved]), this.writer.reload);
  }
}

/** The payment reminder. */
export class UpdateNotificationSettingsCommand extends ReminderWriteCommand {
  protected save(params: UpdateNotificationSettingsParams): Promise<Favorite> {
    return this.writer.repository.updateNotificationSettings(params.favoriteId, params.settings);
  }
}

/** The meter-readings reminder. */
export class UpdateMetersNotificationSettingsCommand extends ReminderWriteCommand {
  protected save(params: UpdateNotificationSettingsParams): Promise<Favorite> {
    return this.writer.repository.updateMetersNotificationSettings(params.favoriteId, params.settings);
  }
}

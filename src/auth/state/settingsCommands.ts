import { AsyncCommand } from '@/core/commands/AsyncCommand';
import { AsyncCommandNoParams } from '@/core/commands/AsyncCommandNoParams';
import { CommandNoParams } from '@/core/commands/CommandNoParams';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import type { DocumentStore } from '@/core/store/DocumentStore';
import { createRecordSource, type RecordSource } from '@/core/store/RecordSource';
import type { Schema } from '@/core/store/Schema';
import { ApplicationSettings } from '../domain/ApplicationSettings';

/** A missing record reads as an empty object, so as the defaults. */
function readStored(value: unknown): ApplicationSettings {
  return ApplicationSettings.fromJson(value ?? {});
}

/** Replaces the whole "settings" record. */
export class StoreSettingsCommand extends AsyncCommand<ApplicationSettings, void> {
  constructor(
    private readonly schema: Schema,
    private readonly database: DocumentStore,
    errorHandler: ErrorHandler,
  ) {
    super(errorHandler);
  }

  protected execute(settings: ApplicationSettings): Promise<void> {
    return this.schema.settings.put(this.database, ApplicationSettings.toJson(settings));
  }
}

/** The "settings" record once; a value the reader rejects fails the command. */
export class ReadSettingsCommand extends AsyncCommandNoParams<ApplicationSettings> {
  constructor(
    private readonly schema: Schema,
    private readonly database: DocumentStore,
    errorHandler: ErrorHandler,
  ) {
    super(errorHandler);
  }

  protected async execute(): Promise<ApplicationSettings> {
    return readStored(await this.schema.settings.get(this.database));
  }
}

/**
 * The "settings" record live: the current value first, then one value per change. A value the
 * reader rejects ends the source with that failure as an `ApplicationError`.
 */
export class WatchSettingsCommand extends CommandNoParams<RecordSource<ApplicationSettings>> {
  constructor(
    private readonly schema: Schema,
    private readonly database: DocumentStore,
    errorHandler: ErrorHandler,
  ) {
    super(errorHandler);
  }

  protected execute(): RecordSource<ApplicationSettings> {
    const records = this.schema.settings.watch(this.database);
    return createRecordSource((observer) => {
      const subscription = records.subscribe({
        next: (value) => {
          let settings: ApplicationSettings;
          try {
            settings = readStored(value);
          } catch (failure) {
            observer.error(this.errorHandler.getError(failure));
            return;
          }
          observer.next(settings);
        },
        error: (failure) => observer.error(this.errorHandler.getError(failure)),
      });
      return () => subscription.unsubscribe();
    });
  }
}

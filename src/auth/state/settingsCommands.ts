import { AsyncCommand } from '@/core/commands/AsyncCommand';
import { AsyncCommandNoParams } from '@/core/commands/AsyncCommandNoParams';
import { CommandNoParams } from '@/core/commands/CommandNoParams';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import type { DocumentStore } from '@/core/store/DocumentStore';
import { type RecordSource, readWithLazyReader } from '@/core/store/RecordSource';
import type { Schema } from '@/core/store/Schema';
import type { ApplicationSettings } from '../domain/ApplicationSettings';
import { createSettings } from '../domain/SettingsDefaults';

// The record's reader loads with the first stored record: a fresh install has none.
const settingsCodec = async () => (await import('../domain/ApplicationSettings')).ApplicationSettings;
type SettingsCodec = Awaited<ReturnType<typeof settingsCodec>>;

const isStored = (value: unknown) => value !== null && value !== undefined;

/** A missing record reads as the defaults. */
function readStored(value: unknown, codec: SettingsCodec | null): ApplicationSettings {
  return isStored(value) && codec ? codec.fromJson(value) : createSettings();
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

  protected async execute(settings: ApplicationSettings): Promise<void> {
    const { toJson } = await settingsCodec();
    await this.schema.settings.put(this.database, toJson(settings));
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
    const value = await this.schema.settings.get(this.database);
    return readStored(value, isStored(value) ? await settingsCodec() : null);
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
    return readWithLazyReader(this.schema.settings.watch(this.database), {
      load: settingsCodec,
      needed: isStored,
      read: readStored,
      failure: (error) => this.errorHandler.getError(error),
    });
  }
}

import { AsyncCommandNoParams } from '@/core/commands/AsyncCommandNoParams';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import type { DocumentStore } from '@/core/store/DocumentStore';
import type { Schema } from '@/core/store/Schema';
import type { AppStore } from '@/platform/app-update/AppStore';

/** The review prompt is asked for on these counts of successful payments only. */
const PROMPT_EVERY = 3;
const LAST_PROMPT = 9;

/** Counts a successful payment and asks the store for its review prompt on the 3rd, 6th and 9th. */
export class RateApplicationCommand extends AsyncCommandNoParams<void> {
  constructor(
    private readonly schema: Schema,
    private readonly database: DocumentStore,
    private readonly store: AppStore,
    errorHandler: ErrorHandler,
  ) {
    super(errorHandler);
  }

  protected async execute(): Promise<void> {
    const count = ((await this.schema.payments.get(this.database)) ?? 0) + 1;
    await this.schema.payments.put(this.database, count);
    if (count % PROMPT_EVERY !== 0 || count > LAST_PROMPT) return;
    if (await this.store.isReviewAvailable()) await this.store.requestReview();
  }
}

import { AsyncCommand } from '@/core/commands/AsyncCommand';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import type { DocumentStore } from '@/core/store/DocumentStore';
import type { Schema } from '@/core/store/Schema';
import type { AnalyticsManager } from '@/core/analytics/AnalyticsProviders';
import type { AuthenticationNotifier } from './AuthenticationNotifier';

export interface LogoutParams {
  /** "change" (the user signed out), "delete" (the profile was deleted); none for automatic sign-outs. */
  readonly action: string | null;
}

/** What sign-out forgets of the session besides the store: the last refresh result. */
export interface SessionMemory {
  clearRefreshMemory(): void;
}

/** Records the sign-out could not delete, for the next start to delete. */
export interface LeftoverRecords {
  remember(keys: readonly string[]): Promise<void>;
}

/** Sign-out: callbacks and state, then every record but the push token, then the device settings. */
export class LogoutCommand extends AsyncCommand<LogoutParams, void> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly notifier: AuthenticationNotifier,
    private readonly schema: Schema,
    private readonly database: DocumentStore,
    private readonly analytics: Pick<AnalyticsManager, 'reportEvent'>,
    private readonly onSettingsLogout: () => Promise<void> = async () => {},
    private readonly sessionMemory: SessionMemory | null = null,
    private readonly leftovers: LeftoverRecords | null = null,
  ) {
    super(errorHandler);
  }

  protected async execute(params: LogoutParams): Promise<void> {
    // A first start without a stored session also ends here; only a real sign-out resets the device
    // settings, or the welcome screen would count as shown before it ever was.
    const endsSession = this.notifier.state.kind === 'authenticated';
    // First, so that a refresh still on its way cannot sign the user back in.
    this.sessionMemory?.clearRefreshMemory();
    let callbackFailure: unknown = null;
    try {
      this.notifier.logout();
    } catch (failure) {
      // The state is signed out even then; the rest of the sign-out must still happen.
      callbackFailure = failure;
    }
    // The session is over either way; what could not be deleted now is deleted at the next start.
    const left = await this.schema
      .drop(this.database)
      .catch(() => this.schema.sessionRecords.map((r) => r.key));
    await this.leftovers?.remember(left).catch(() => {});
    if (endsSession) await this.onSettingsLogout();
    if (params.action !== null) await this.analytics.reportEvent('auth.logout', { action: params.action });
    if (callbackFailure !== null) throw callbackFailure;
  }
}

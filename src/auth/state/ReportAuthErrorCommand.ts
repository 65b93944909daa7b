import { AsyncCommand } from '@/core/commands/AsyncCommand';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import type { AnalyticsManager } from '@/core/analytics/AnalyticsProviders';

export interface ReportAuthErrorParams {
  /** "email", "phone", "vkontakte" or "odnoklassniki". */
  readonly provider: string;
  readonly error: unknown;
  readonly stackTrace: string | null;
}

/** Sends a failed sign-in by its dotted name, with the text the user was shown. */
export class ReportAuthErrorCommand extends AsyncCommand<ReportAuthErrorParams, void> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly analytics: Pick<AnalyticsManager, 'reportEvent'>,
    private readonly localizations: { formatError(error: unknown): string },
  ) {
    super(errorHandler);
  }

  protected async execute(params: ReportAuthErrorParams): Promise<void> {
    const message = this.localizations.formatError(this.errorHandler.getError(params.error));
    await this.analytics.reportEvent('auth.error', { provider: params.provider, message });
  }
}

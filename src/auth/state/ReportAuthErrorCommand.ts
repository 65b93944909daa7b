import { AsyncCommand } from '@/core/commands/AsyncCommand';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import type { AppMetrica } from '@/platform/appmetrica/AppMetrica';

export interface ReportAuthErrorParams {
  /** "email", "phone", "vkontakte" or "odnoklassniki". */
  readonly provider: string;
  readonly error: unknown;
  readonly stackTrace: string | null;
}

/** Sends a failed sign-in straight to AppMetrica with the text the user was shown. */
export class ReportAuthErrorCommand extends AsyncCommand<ReportAuthErrorParams, void> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly appMetrica: AppMetrica,
    private readonly localizations: { formatError(error: unknown): string },
  ) {
    super(errorHandler);
  }

  protected async execute(params: ReportAuthErrorParams): Promise<void> {
    const message = this.localizations.formatError(this.errorHandler.getError(params.error));
    await this.appMetrica.reportEvent('auth.error', { provider: params.provider, message });
  }
}

import { AsyncCommandNoParams } from '@/core/commands/AsyncCommandNoParams';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import { applicationErrorOf } from '@/core/http/ApiInterceptor';
import type { AuthLocalProvider } from '../data/AuthLocalProvider';
import type { UserRepository } from '../data/UserRepository';
import type { AuthenticationNotifier } from './AuthenticationNotifier';
import type { LogoutCommand } from './LogoutCommand';

/** Restores the stored sign-in at start; never fails to its caller. */
export class RehydrateAuthenticationStateCommand extends AsyncCommandNoParams<void> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly logout: LogoutCommand,
    private readonly authStore: AuthLocalProvider,
    private readonly users: UserRepository,
    private readonly notifier: AuthenticationNotifier,
    private readonly commitAuthError: () => void,
    private readonly isNetworkConnected: () => Promise<boolean>,
  ) {
    super(errorHandler);
  }

  protected async execute(): Promise<void> {
    let stored: Awaited<ReturnType<AuthLocalProvider['getAuthData']>>;
    try {
      stored = await this.authStore.getAuthData();
    } catch {
      stored = null;
    }
    if (!stored) {
      await this.logout.call({ action: null }).catch(() => {});
      return;
    }
    this.notifier.loginWithData(stored);
    try {
      const user = await this.users.get();
      this.notifier.loginWithData({ ...stored, user });
    } catch (failure) {
      const invalidToken = applicationErrorOf(failure)?.kind === 'invalidToken';
      if (!invalidToken && (await this.isNetworkConnected())) this.commitAuthError();
    }
  }
}

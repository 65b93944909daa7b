import { AsyncCommandNoParams } from '@/core/commands/AsyncCommandNoParams';
import { isApplicationError } from '@/core/errors/ApplicationError';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import { applicationErrorOf } from '@/core/http/ApiInterceptor';
import type { AuthData } from '../domain/AuthData';
import type { User } from '../domain/User';
import type { AuthenticationNotifier } from './AuthenticationNotifier';
import type { LogoutCommand } from './LogoutCommand';

/** The refresh token was refused: the 401 handler has already signed out. */
function isInvalidTokenFailure(failure: unknown): boolean {
  const error = isApplicationError(failure) ? failure : applicationErrorOf(failure);
  return error?.kind === 'invalidToken';
}

/** Restores the stored sign-in at start; never fails to its caller. */
export class RehydrateAuthenticationStateCommand extends AsyncCommandNoParams<void> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly logout: LogoutCommand,
    private readonly authStore: { getAuthData(): Promise<AuthData | null> },
    private readonly users: { get(): Promise<User> },
    private readonly notifier: AuthenticationNotifier,
    private readonly commitAuthError: () => void,
    /** The first known network status; true when connected. */
    private readonly isNetworkConnected: () => Promise<boolean>,
  ) {
    super(errorHandler);
  }

  protected async execute(): Promise<void> {
    let stored: AuthData | null;
    try {
      stored = await this.authStore.getAuthData();
    } catch {
      stored = null;
    }
    if (!stored) {
      await this.logout.call({ action: null }).catch(() => {});
      return;
    }
    // Signed in at once, before the network answers.
    this.notifier.loginWithData(stored);
    let user: User;
    try {
      user = await this.users.get();
    } catch (failure) {
      if (isInvalidTokenFailure(failure)) return;
      let connected: boolean;
      try {
        connected = await this.isNetworkConnected();
      } catch {
        connected = true;
      }
      if (connected) this.commitAuthError();
      return;
    }
    // The "auth" record keeps the stored user; only the session gets the fresh one. The session's
    // own tokens stay: a refresh during the reload has replaced the stored ones, and a sign-out
    // during it must not be undone.
    this.notifier.update(() => user);
  }
}

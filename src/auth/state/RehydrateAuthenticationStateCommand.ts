import { AsyncCommandNoParams } from '@/core/commands/AsyncCommandNoParams';
import { isApplicationError } from '@/core/errors/ApplicationError';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import { applicationErrorOf } from '@/core/http/ApiInterceptor';
import { RecordKeys } from '@/core/store/recordKeys';
import type { AuthData } from '../domain/AuthData';
import type { User } from '../domain/User';
import type { AuthenticationNotifier } from './AuthenticationNotifier';
import type { LogoutCommand } from './LogoutCommand';

/**
 * Pauses between the attempts to load the user at start: one failed "/me" (a 502 while the back
 * end restarts, a time-out) must not end on the fatal screen.
 */
const USER_RELOAD_DELAYS_MS: readonly number[] = [1_000, 2_000, 4_000];

export interface RehydrateOptions {
  /** Deletes what an earlier sign-out could not; gives the keys still on the device. */
  readonly finishSignOut?: () => Promise<readonly string[]>;
  readonly reloadDelaysMs?: readonly number[];
  readonly sleep?: (ms: number) => Promise<void>;
}

/** The refresh token was refused: the 401 handler has already signed out. */
function isInvalidTokenFailure(failure: unknown): boolean {
  const error = isApplicationError(failure) ? failure : applicationErrorOf(failure);
  return error?.kind === 'invalidToken';
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Restores the stored sign-in at start; never fails to its caller. */
export class RehydrateAuthenticationStateCommand extends AsyncCommandNoParams<void> {
  private readonly options: Required<RehydrateOptions>;

  constructor(
    errorHandler: ErrorHandler,
    private readonly logout: LogoutCommand,
    private readonly authStore: { getAuthData(): Promise<AuthData | null> },
    private readonly users: { get(): Promise<User> },
    private readonly notifier: AuthenticationNotifier,
    private readonly commitAuthError: () => void,
    /** The first known network status; true when connected. */
    private readonly isNetworkConnected: () => Promise<boolean>,
    options: RehydrateOptions = {},
  ) {
    super(errorHandler);
    this.options = {
      finishSignOut: options.finishSignOut ?? (async () => []),
      reloadDelaysMs: options.reloadDelaysMs ?? USER_RELOAD_DELAYS_MS,
      sleep: options.sleep ?? wait,
    };
  }

  protected async execute(): Promise<void> {
    const stored = await this.storedSignIn();
    if (!stored) {
      await this.logout.call({ action: null }).catch(() => {});
      return;
    }
    // Signed in at once, before the network answers.
    this.notifier.loginWithData(stored);
    const delays = this.options.reloadDelaysMs;
    for (let attempt = 0; ; attempt++) {
      try {
        const user = await this.users.get();
        // The "auth" record keeps the stored user; only the session gets the fresh one. The session's
        // own tokens stay: a refresh during the reload has replaced the stored ones, and a sign-out
        // during it must not be undone.
        this.notifier.update(() => user);
        return;
      } catch (failure) {
        // Signed out meanwhile (a refused refresh, the user): nothing is left to restore.
        if (this.notifier.state.kind !== 'authenticated' || isInvalidTokenFailure(failure)) return;
        // Offline, the stored sign-in stays in force.
        if (!(await this.connected())) return;
        const delay = delays[attempt];
        if (delay === undefined) {
          this.commitAuthError();
          return;
        }
        await this.options.sleep(delay);
        if (this.notifier.state.kind !== 'authenticated') return;
      }
    }
  }

  /** The stored sign-in, unless a sign-out could not delete it or it does not read. */
  private async storedSignIn(): Promise<AuthData | null> {
    let left: readonly string[];
    try {
      left = await this.options.finishSignOut();
    } catch {
      left = [];
    }
    if (left.includes(RecordKeys.auth)) return null;
    try {
      return await this.authStore.getAuthData();
    } catch {
      return null;
    }
  }

  private async connected(): Promise<boolean> {
    try {
      return await this.isNetworkConnected();
    } catch {
      return true;
    }
  }
}

import { AsyncCommand } from '@/core/commands/AsyncCommand';
import { AsyncCommandNoParams } from '@/core/commands/AsyncCommandNoParams';
import type { DialogController } from '@/core/dialogs/DialogController';
import { type ApplicationError, ApplicationPlatformError } from '@/core/errors/ApplicationError';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import { debugLog } from '@/core/logging/debugLog';
import type { DispatchAuthenticationAttemptedParams } from '@/core/analytics/AnalyticsProviders';
import type { LoginResult } from '@/platform/ok-auth';
import type { VkAuth } from '@/platform/vk-auth';
import type { AuthData } from '../domain/AuthData';
import type { ReportAuthErrorParams } from './ReportAuthErrorCommand';

export interface AuthByEmailParams {
  readonly email: string;
  readonly password: string;
}

export interface AuthByPhoneParams {
  /** The confirmation id. */
  readonly operationId: number;
  /** What the confirmation gave back. */
  readonly secretCode: string;
  /** The phone as entered. */
  readonly phone: string;
  /** The analytics page tag: "newUser" or "oldUser". */
  readonly page: string;
}

/** What the sign-in commands need of the sign-in repository. */
export interface SignInRepository {
  authByEmail(email: string, password: string): Promise<AuthData>;
  authByPhone(id: number, secretCode: string): Promise<AuthData>;
  authByVk(accessToken: string): Promise<AuthData>;
  /** The OK channel may give no token; it then goes out as null and the back end judges it. */
  authByOk(accessToken: string | null): Promise<AuthData>;
  restorePassword(email: string): Promise<boolean>;
}

export interface SignInDependencies {
  readonly errorHandler: ErrorHandler;
  readonly repository: SignInRepository;
  readonly dialogs: DialogController;
  readonly applySuccessAuth: { call(data: AuthData): Promise<void> };
  readonly reportAuthError: { call(params: ReportAuthErrorParams): Promise<void> };
  /** Sent without waiting. */
  readonly dispatchAttempt: (params: DispatchAuthenticationAttemptedParams) => Promise<void>;
  /** Tells the back end's event tracking an account was created; not waited for. */
  readonly trackRegistration: () => void;
}

export const SignInPages = { newUser: 'newUser', oldUser: 'oldUser' } as const;

function stackOf(failure: unknown): string | null {
  return typeof failure === 'object' &&
    failure !== null &&
    typeof (failure as { stack?: unknown }).stack === 'string'
    ? (failure as { stack: string }).stack
    : null;
}

function trackRegistrationQuietly(deps: SignInDependencies): void {
  try {
    deps.trackRegistration();
  } catch (failure) {
    debugLog('The registration was not reported:', String(failure));
  }
}

function dispatchQuietly(deps: SignInDependencies, params: DispatchAuthenticationAttemptedParams): void {
  try {
    void deps
      .dispatchAttempt(params)
      .catch((failure: unknown) => debugLog('Sign-in analytics failed:', String(failure)));
  } catch (failure) {
    debugLog('Sign-in analytics failed:', String(failure));
  }
}

/** The error dialog (not waited for) and the "auth.error" report (waited for); neither may throw. */
async function reportFailure(
  deps: SignInDependencies,
  provider: string,
  failure: unknown,
  showDialog: boolean,
): Promise<ApplicationError> {
  const error = deps.errorHandler.getError(failure);
  if (showDialog) void deps.dialogs.error(error).catch(() => {});
  try {
    await deps.reportAuthError.call({ provider, error: failure, stackTrace: stackOf(failure) });
  } catch (reportFailure) {
    debugLog('The sign-in failure was not reported:', String(reportFailure));
  }
  return error;
}

/**
 * After the back end accepted and the repository stored the sign-in. A later step that fails does not
 * turn it into a failure (the stored session is restored on the next start anyway); it is logged on
 * its own and the attempt still counts as a success. A new account is reported once the session is
 * applied, so that the report goes out signed in.
 */
async function completeSignIn(
  deps: SignInDependencies,
  provider: string,
  data: AuthData,
  attempt: DispatchAuthenticationAttemptedParams,
): Promise<void> {
  try {
    await deps.applySuccessAuth.call(data);
  } catch (failure) {
    const error = deps.errorHandler.getError(failure);
    debugLog(`Sign-in by ${provider} was stored, finishing it failed: ${error.kind}`);
  }
  if (data.wasRegistered) trackRegistrationQuietly(deps);
  dispatchQuietly(deps, attempt);
}

/** Failures never reach the screen: they show as a dialog, are reported, and the command ends. */
export class AuthByEmailCommand extends AsyncCommand<AuthByEmailParams, void> {
  constructor(
    private readonly deps: SignInDependencies,
    private readonly page: string = SignInPages.oldUser,
  ) {
    super(deps.errorHandler);
  }

  protected async execute(params: AuthByEmailParams): Promise<void> {
    const { deps, page } = this;
    let data: AuthData;
    try {
      data = await deps.dialogs.loading(deps.repository.authByEmail(params.email, params.password));
    } catch (failure) {
      await reportFailure(deps, 'email', failure, true);
      dispatchQuietly(deps, {
        via: 'email',
        isSucceed: false,
        wasRegistered: true,
        login: params.email,
        page,
        source: null,
      });
      return;
    }
    await completeSignIn(deps, 'email', data, {
      via: 'email',
      isSucceed: true,
      wasRegistered: data.wasRegistered,
      login: data.user.email ?? params.email,
      page,
      source: null,
    });
  }
}

export class AuthByPhoneCommand extends AsyncCommand<AuthByPhoneParams, void> {
  constructor(private readonly deps: SignInDependencies) {
    super(deps.errorHandler);
  }

  protected async execute(params: AuthByPhoneParams): Promise<void> {
    const { deps } = this;
    let data: AuthData;
    try {
      data = await deps.dialogs.loading(deps.repository.authByPhone(params.operationId, params.secretCode));
    } catch (failure) {
      await reportFailure(deps, 'phone', failure, true);
      dispatchQuietly(deps, {
        via: 'phone',
        isSucceed: false,
        wasRegistered: true,
        login: params.phone,
        page: params.page,
        source: null,
      });
      return;
    }
    await completeSignIn(deps, 'phone', data, {
      via: 'phone',
      isSucceed: true,
      wasRegistered: data.wasRegistered,
      login: data.user.phone ?? '',
      page: params.page,
      source: null,
    });
  }
}

const VK_SCOPES = ['email', 'offline'] as const;

export class AuthByVkCommand extends AsyncCommandNoParams<void> {
  constructor(
    private readonly deps: SignInDependencies,
    private readonly vk: VkAuth,
    private readonly page: string = SignInPages.newUser,
  ) {
    super(deps.errorHandler);
  }

  protected async execute(): Promise<void> {
    const { deps } = this;
    let data: AuthData;
    try {
      const token = await this.vkToken();
      // The user cancelled: no failure, nothing to report.
      if (token === null) return;
      data = await deps.dialogs.loading(deps.repository.authByVk(token));
    } catch (failure) {
      await reportFailure(deps, 'vkontakte', failure, true);
      return;
    }
    await completeSignIn(deps, 'vkontakte', data, {
      via: 'social',
      isSucceed: true,
      wasRegistered: data.wasRegistered,
      login: data.user.email ?? '',
      page: this.page,
      source: 'VK',
    });
  }

  /** The SDK's access token; none when the user cancelled. */
  private async vkToken(): Promise<string | null> {
    const vk = this.vk;
    if (!(await vk.isInitialized())) {
      const init = await vk.initialize();
      if (init.kind === 'error') throw new ApplicationPlatformError('Initialize error');
    }
    if (await vk.isLoggedIn()) await vk.logout();
    const result = await vk.login(VK_SCOPES);
    if (result.kind === 'error') throw new ApplicationPlatformError('Unable to authorize with VK');
    if (result.value.accessToken) return result.value.accessToken.token;
    if (result.value.isCanceled) return null;
    throw new ApplicationPlatformError('Unable to authorize with VK');
  }
}

/** A failure whose text says the user cancelled the OK sign-in. */
function isCancelledByUser(failure: unknown, error?: ApplicationError): boolean {
  const texts = [String(failure)];
  if (typeof failure === 'object' && failure !== null) {
    const message = (failure as { message?: unknown }).message;
    if (typeof message === 'string') texts.push(message);
  }
  if (error) texts.push(String(error));
  return texts.some((text) => text.toLowerCase().includes('cancelled by user'));
}

export class AuthByOkCommand extends AsyncCommandNoParams<void> {
  constructor(
    private readonly deps: SignInDependencies,
    private readonly ok: { login(): Promise<LoginResult> },
    private readonly page: string = SignInPages.newUser,
  ) {
    super(deps.errorHandler);
  }

  protected async execute(): Promise<void> {
    const { deps } = this;
    let data: AuthData;
    try {
      const login = await this.ok.login();
      data = await deps.dialogs.loading(deps.repository.authByOk(login.accessToken));
    } catch (failure) {
      const cancelled = isCancelledByUser(failure, deps.errorHandler.getError(failure));
      await reportFailure(deps, 'odnoklassniki', failure, !cancelled);
      return;
    }
    await completeSignIn(deps, 'odnoklassniki', data, {
      via: 'social',
      isSucceed: true,
      wasRegistered: data.wasRegistered,
      login: data.user.email ?? '',
      page: this.page,
      source: 'OK',
    });
  }
}

/** True once the reset link is on its way; none after a failure, which the dialog has shown. */
export class RestorePasswordCommand extends AsyncCommand<string, true | null> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly repository: Pick<SignInRepository, 'restorePassword'>,
    private readonly dialogs: DialogController,
  ) {
    super(errorHandler);
  }

  protected async execute(email: string): Promise<true | null> {
    try {
      await this.dialogs.loading(this.repository.restorePassword(email));
      return true;
    } catch (failure) {
      void this.dialogs.error(this.errorHandler.getError(failure)).catch(() => {});
      return null;
    }
  }
}

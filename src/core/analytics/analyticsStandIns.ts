import { atom } from '@/core/providers/atoms';
import { debugLog } from '@/core/logging/debugLog';

/** One sign-in attempt for analytics; `login` is carried for the adapters but never logged here. */
export interface DispatchAuthenticationAttemptedParams {
  /** "email", "phone" or "social". */
  readonly via: string;
  readonly isSucceed: boolean;
  readonly wasRegistered: boolean;
  readonly login: string;
  /** "newUser" or "oldUser". */
  readonly page: string;
  /** "VK" or "OK" for the social sign-ins. */
  readonly source: string | null;
}

/** The event's name: "registration" or "auth", the means, and "success" or "error". */
function authenticationAttemptedName(params: DispatchAuthenticationAttemptedParams): string {
  return `${params.wasRegistered ? 'registration' : 'auth'}_${params.via}_${params.isSucceed ? 'success' : 'error'}`;
}

/** Writes the event to the debug output, without the login. */
class DispatchAuthenticationAttemptedCommand {
  constructor() {
    this.call = this.call.bind(this);
  }

  async call(params: DispatchAuthenticationAttemptedParams): Promise<void> {
    debugLog(`analytics ${authenticationAttemptedName(params)}:`, {
      via: params.via,
      isSucceed: params.isSucceed,
      wasRegistered: params.wasRegistered,
      page: params.page,
      source: params.source,
    });
  }
}

export const dispatchAuthenticationAttemptedCommandProvider = atom(
  () => new DispatchAuthenticationAttemptedCommand(),
);
dispatchAuthenticationAttemptedCommandProvider.debugLabel =
  'dispatchDispatchAuthenticationAttemptedCommandProvider';

import type { WritableAtom } from '@/core/providers/atoms';
import { AsyncCommand } from '@/core/commands/AsyncCommand';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import { debugLog } from '@/core/logging/debugLog';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import type { AuthData } from '../domain/AuthData';
import type { User } from '../domain/User';
import type { AuthenticationNotifier } from './AuthenticationNotifier';

/** A user who has chosen both a city and an assistant has already met the app. */
function hasMetTheApp(user: User): boolean {
  return user.cityId !== null && user.mobileAppCharacterId !== null;
}

/** The common end of every successful sign-in. */
export class ApplySuccessAuthCommand extends AsyncCommand<AuthData, void> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly notifier: AuthenticationNotifier,
    private readonly authStore: { saveAuthData(data: AuthData): Promise<void> },
    private readonly ref: ProviderRef,
    /** `isShownMeetProvider`: false shows the first-meeting screen. */
    private readonly isShownMeet: WritableAtom<boolean, [boolean], void>,
  ) {
    super(errorHandler);
  }

  protected async execute(data: AuthData): Promise<void> {
    this.notifier.loginWithData(data);
    this.ref.set(this.isShownMeet, hasMetTheApp(data.user));
    try {
      await this.authStore.saveAuthData(data);
    } catch (failure) {
      // Signed in for this run all the same; the next start asks to sign in again.
      debugLog(`The sign-in was not stored: ${String(failure)}`);
    }
  }
}

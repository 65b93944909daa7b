import { AsyncCommand } from '@/core/commands/AsyncCommand';
import { AsyncCommandNoParams } from '@/core/commands/AsyncCommandNoParams';
import type { DialogController } from '@/core/dialogs/DialogController';
import { DialogValue } from '@/core/dialogs/DialogValue';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import { debugLog } from '@/core/logging/debugLog';
import type { UserUpdate } from '../data/UserNetworkProvider';
import type { UserRepository } from '../data/UserRepository';
import type { Gender, User } from '../domain/User';
import type { AuthenticationNotifier } from './AuthenticationNotifier';
import type { LogoutParams } from './LogoutCommand';
import { authStateTexts } from './texts';

type SessionUser = Pick<AuthenticationNotifier, 'update'>;
type Users = Pick<
  UserRepository,
  | 'get'
  | 'update'
  | 'updatePin'
  | 'storeUser'
  | 'checkPin'
  | 'remindPin'
  | 'confirmPhoneUpdate'
  | 'deleteUser'
  | 'enabledSecurityNotifications'
  | 'requestDisableSecurityNotifications'
  | 'disableSecurityNotifications'
>;

/** Fields a caller may fill; `UpdateUserCommand` sends only the region, the city and the assistant. */
export interface UpdateUserParams {
  readonly email?: string;
  readonly familyName?: string;
  readonly givenName?: string;
  readonly patronymic?: string;
  readonly gender?: Gender;
  readonly greeting?: string;
  readonly pinCode?: string;
  readonly regionId?: number;
  readonly cityId?: number;
  readonly assistantId?: number;
}

/** The profile values that changed; an unchanged one is left out. */
export type UpdateProfileParams = UserUpdate;

export interface ConfirmPhoneUpdateParams {
  readonly confirmationId: number;
  readonly secretCode: string;
}

/** Reloads the user and puts it into the session (nothing happens to a signed-out session). */
export class RefreshUserCommand extends AsyncCommandNoParams<User> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly users: Pick<Users, 'get'>,
    private readonly session: () => SessionUser,
  ) {
    super(errorHandler);
  }

  protected async execute(): Promise<User> {
    const user = await this.users.get();
    this.session().update(() => user);
    return user;
  }
}

export class UpdateUserCommand extends AsyncCommand<UpdateUserParams, void> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly users: Pick<Users, 'update'>,
    private readonly session: () => SessionUser,
  ) {
    super(errorHandler);
  }

  protected async execute(params: UpdateUserParams): Promise<void> {
    const update: { regionId?: number; cityId?: number; assistantId?: number } = {};
    if (params.regionId !== undefined) update.regionId = params.regionId;
    if (params.cityId !== undefined) update.cityId = params.cityId;
    if (params.assistantId !== undefined) update.assistantId = params.assistantId;
    const user = await this.users.update(update);
    this.session().update(() => user);
  }
}

/** Saves the changed profile fields; the reply replaces the user everywhere. */
export class UpdateProfileCommand extends AsyncCommand<UpdateProfileParams, User> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly users: Pick<Users, 'update'>,
    private readonly session: () => SessionUser,
  ) {
    super(errorHandler);
  }

  protected async execute(params: UpdateProfileParams): Promise<User> {
    const user = await this.users.update(params);
    this.session().update(() => user);
    return user;
  }
}

export class ConfirmPhoneUpdateCommand extends AsyncCommand<ConfirmPhoneUpdateParams, void> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly users: Pick<Users, 'confirmPhoneUpdate'>,
    private readonly session: () => SessionUser,
  ) {
    super(errorHandler);
  }

  protected async execute(params: ConfirmPhoneUpdateParams): Promise<void> {
    const user = await this.users.confirmPhoneUpdate(params.confirmationId, params.secretCode);
    this.session().update(() => user);
  }
}

/**
 * Sets a new PIN on the server; the session's user then has one, and so do the stored user and
 * sign-in, so that the next start locks at once.
 */
export class UpdatePinCommand extends AsyncCommand<string, void> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly users: () => Pick<Users, 'updatePin' | 'storeUser'>,
    private readonly session: () => Pick<AuthenticationNotifier, 'update' | 'state'>,
  ) {
    super(errorHandler);
  }

  protected async execute(pin: string): Promise<void> {
    const users = this.users();
    await users.updatePin(pin);
    const session = this.session();
    session.update((user) => ({ ...user, hasPinCode: true }));
    const state = session.state;
    if (state.kind !== 'authenticated') return;
    try {
      await users.storeUser(state.user);
    } catch (failure) {
      // The server has the PIN; failing here would have the user choose one again. The next
      // "/me" or refresh brings the flag back to the device.
      debugLog(`The user with the new PIN was not stored: ${String(failure)}`);
    }
  }
}

/** True when the server accepts the PIN; never fails. */
export class CheckPinCommand extends AsyncCommand<string, boolean> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly users: Pick<Users, 'checkPin'>,
  ) {
    super(errorHandler);
  }

  protected async execute(pin: string): Promise<boolean> {
    try {
      return await this.users.checkPin(pin);
    } catch {
      return false;
    }
  }
}

/** What the card check found, before anything is shown. */
type CardCheck =
  | { readonly kind: 'wrongLength' }
  | { readonly kind: 'noSuchCard' }
  | { readonly kind: 'reminded'; readonly message: string | null };

/** The PIN-restore check: the last 4 digits of a saved card send the PIN reminder. */
export class ConfirmCardOwnershipCommand extends AsyncCommand<string, boolean> {
  constructor(
    errorHandler: ErrorHandler,
    /** The masked numbers of the saved cards. */
    private readonly maskedCardNumbers: () => Promise<readonly string[]>,
    /** Sends the PIN by SMS. */
    private readonly users: Pick<Users, 'remindPin'>,
    /** The restore screen's own controller. */
    private readonly dialogs: DialogController,
  ) {
    super(errorHandler);
  }

  protected async execute(digits: string): Promise<boolean> {
    const understood = [new DialogValue({ title: authStateTexts.understood })];
    try {
      // The overlay covers the whole check, the reminder included, and is gone before a dialog opens:
      // a late overlay would sit over the dialog, and its end would close one not waited for.
      const found = await this.dialogs.loading(this.check(digits));
      switch (found.kind) {
        case 'wrongLength':
          await this.dialogs.question(understood, {
            title: authStateTexts.error,
            content: authStateTexts.enterCardDigits,
          });
          return false;
        case 'noSuchCard':
          void this.dialogs.question(understood, {
            title: authStateTexts.cardNotFound,
            content: authStateTexts.checkInput,
          });
          return false;
        case 'reminded':
          await this.dialogs.question(understood, {
            title: authStateTexts.right,
            content: found.message ?? authStateTexts.codeBySms,
          });
          return true;
      }
    } catch (failure) {
      void this.dialogs.error(this.errorHandler.getError(failure)).catch(() => {});
      return false;
    }
  }

  private async check(digits: string): Promise<CardCheck> {
    const numbers = await this.maskedCardNumbers();
    if (digits.length !== 4) return { kind: 'wrongLength' };
    if (!numbers.some((number) => number.endsWith(digits))) return { kind: 'noSuchCard' };
    return { kind: 'reminded', message: (await this.users.remindPin()).message };
  }
}

type Logout = { call(params: LogoutParams): Promise<void> };

export class SignOutCommand extends AsyncCommandNoParams<void> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly logout: () => Logout,
    private readonly dialogs: DialogController,
  ) {
    super(errorHandler);
  }

  protected async execute(): Promise<void> {
    const answer = await this.dialogs.question(
      [
        new DialogValue({ title: authStateTexts.cancel, value: false, isDefault: true }),
        new DialogValue({ title: authStateTexts.signOut, value: true, isDestructive: true }),
      ],
      { title: authStateTexts.changeUser, content: authStateTexts.changeUserContent },
    );
    if (answer !== true) return;
    try {
      await this.logout().call({ action: 'change' });
    } catch (failure) {
      debugLog(
        'Sign-out failed:',
        failure instanceof Error ? (failure.stack ?? failure.message) : String(failure),
      );
      throw failure;
    }
  }
}

/** Signs out only after the server accepted the deletion. */
export class DeleteUserCommand extends AsyncCommandNoParams<void> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly users: Pick<Users, 'deleteUser'>,
    private readonly logout: () => Logout,
    private readonly dialogs: DialogController,
  ) {
    super(errorHandler);
  }

  protected async execute(): Promise<void> {
    const answer = await this.dialogs.question(
      [
        new DialogValue({ title: authStateTexts.cancel, value: false, isDefault: true }),
        new DialogValue({ title: authStateTexts.delete, value: true, isDestructive: true }),
      ],
      {
        title: authStateTexts.deleteProfile,
        content: authStateTexts.deleteProfileContent,
      },
    );
    if (answer !== true) return;
    await this.dialogs.loading(
      (async () => {
        await this.users.deleteUser();
        await this.logout().call({ action: 'delete' });
      })(),
    );
  }
}

export class EnableSecurityNotificationsCommand extends AsyncCommandNoParams<void> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly users: Pick<Users, 'enabledSecurityNotifications'>,
    private readonly refreshUser: { call(): Promise<unknown> },
    private readonly dialogs: DialogController,
  ) {
    super(errorHandler);
  }

  protected async execute(): Promise<void> {
    await this.dialogs.loading(
      (async () => {
        await this.users.enabledSecurityNotifications();
        await this.refreshUser.call();
      })(),
    );
  }
}

/** Gives the server's text that tells the user how to confirm. */
export class RequestDisableSecurityNotificationsCommand extends AsyncCommandNoParams<string> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly users: Pick<Users, 'requestDisableSecurityNotifications'>,
    private readonly dialogs: DialogController,
  ) {
    super(errorHandler);
  }

  protected execute(): Promise<string> {
    return this.dialogs.loading(this.users.requestDisableSecurityNotifications());
  }
}

/** Completes the switch-off with the hash of the settings link. */
export class DisableSecurityNotificationsCommand extends AsyncCommand<string, void> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly users: Pick<Users, 'disableSecurityNotifications'>,
    private readonly dialogs: DialogController,
    private readonly refreshUser: { call(): Promise<unknown> },
  ) {
    super(errorHandler);
  }

  protected async execute(hash: string): Promise<void> {
    await this.dialogs.loading(
      (async () => {
        await this.users.disableSecurityNotifications(hash);
        await this.refreshUser.call();
      })(),
    );
  }
}

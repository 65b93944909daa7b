/*
 * Runs the user commands against small hand-written repositories, a real error handler and, where
 * a session matters, a real notifier. The session tests sign a notifier in, call a command and
 * read the user back from the notifier's state. The dialog tests script the answers of a fake
 * controller, then compare the questions it recorded, its overlay counts and the calls that
 * reached the other collaborators. Notifiers, controllers and recorders are made inside the tests
 * that need them, so only constants are shared.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationServerError, isApplicationError } from '@/core/errors/ApplicationError';
import { ErrorHandlerImpl } from '@/core/errors/ErrorHandler';
import type { DialogValue } from '@/core/dialogs/DialogValue';
import { authDataFromJson } from '../domain/AuthData';
import { type User, userFromJson } from '../domain/User';
import { AuthenticationNotifier } from './AuthenticationNotifier';
import type { LogoutParams } from './LogoutCommand';
import { FakeDialogController } from '@/core/dialogs/testing/FakeDialogController';
import {
  CheckPinCommand,
  ConfirmCardOwnershipCommand,
  ConfirmPhoneUpdateCommand,
  DeleteUserCommand,
  DisableSecurityNotificationsCommand,
  RefreshUserCommand,
  SignOutCommand,
  UpdatePinCommand,
  UpdateUserCommand,
} from './userCommands';

const errorHandler = new ErrorHandlerImpl();
const fresh = userFromJson({ id: 1, given_name: 'Новое', city_id: 6601 });

function signedIn(): AuthenticationNotifier {
  const notifier = new AuthenticationNotifier();
  notifier.loginWithData(
    authDataFromJson({
      user: { id: 1, given_name: 'Старое' },
      token: 't',
      refreshToken: 'r',
      provider: 'phone',
      wasRegistered: false,
    }),
  );
  return notifier;
}

const sessionUser = (notifier: AuthenticationNotifier): User | null =>
  notifier.state.kind === 'authenticated' ? notifier.state.user : null;

describe('user commands that replace the session user', () => {
  it('UpdateUserCommand sends only region, city and assistant, then puts the reply in the session', async () => {
    const notifier = signedIn();
    const sent: unknown[] = [];
    const command = new UpdateUserCommand(
      errorHandler,
      {
        update: async (u) => {
          sent.push(u);
          return fresh;
        },
      },
      () => notifier,
    );
    // The email, PIN and name are filled in as well: a command that passed its parameters straight
    // on would fail the comparison below, which expects the city alone.
    await command.call({ cityId: 6601, email: 'x@y.ru', pinCode: '1234', givenName: 'Имя' });
    expect(sent).toEqual([{ cityId: 6601 }]);
    expect(sessionUser(notifier)).toEqual(fresh);
  });

  it('RefreshUserCommand and ConfirmPhoneUpdateCommand replace the user; a signed-out session stays so', async () => {
    const notifier = signedIn();
    await new RefreshUserCommand(errorHandler, { get: async () => fresh }, () => notifier).call();
    expect(sessionUser(notifier)?.givenName).toBe('Новое');

    const changed = userFromJson({ id: 1, phone: '79990000000' });
    const calls: string[] = [];
    await new ConfirmPhoneUpdateCommand(
      errorHandler,
      {
        confirmPhoneUpdate: async (id, code) => {
          calls.push(`${id} ${code}`);
          return changed;
        },
      },
      () => notifier,
    ).call({ confirmationId: 12, secretCode: 'sec' });
    expect(calls).toEqual(['12 sec']);
    expect(sessionUser(notifier)?.phone).toBe('79990000000');

    // This notifier never logged in. The command still returns the fetched user, because its
    // result doesn't depend on the session, while `update` must leave the state 'uninitialized'.
    const out = new AuthenticationNotifier();
    expect(await new RefreshUserCommand(errorHandler, { get: async () => fresh }, () => out).call()).toEqual(
      fresh,
    );
    expect(out.state.kind).toBe('uninitialized');
  });

  it('UpdatePinCommand marks the session user as having a PIN and stores that user; a failure passes on', async () => {
    const notifier = signedIn();
    // Taken before the call and still valid after it, since the command spreads the user into a
    // new object and doesn't change this one.
    const before = sessionUser(notifier);
    const stored: User[] = [];
    await new UpdatePinCommand(
      errorHandler,
      () => ({ updatePin: async () => {}, storeUser: async (user) => void stored.push(user) }),
      () => notifier,
    ).call('1234');
    expect(sessionUser(notifier)).toEqual({ ...before, hasPinCode: true });
    // The command reads the state again after its update, so the stored copy carries the flag too;
    // storing the earlier user would leave `hasPinCode` behind.
    expect(stored).toEqual([{ ...before, hasPinCode: true }]);

    // Here the server step throws, and it comes first, so neither the session update nor
    // `storeUser` is reached.
    const failing = new UpdatePinCommand(
      errorHandler,
      () => ({
        updatePin: async () => {
          throw new Error('offline');
        },
        storeUser: async (user) => void stored.push(user),
      }),
      () => notifier,
    );
    expect(isApplicationError(await failing.call('1234').catch((e: unknown) => e))).toBe(true);
    // `stored` is shared with the successful command above, so a length of 1 means the failing one
    // added nothing.
    expect(stored).toHaveLength(1);
  });

  it('UpdatePinCommand succeeds when only the device copy fails, and stores nothing while signed out', async () => {
    const notifier = signedIn();
    const unstored = new UpdatePinCommand(
      errorHandler,
      () => ({
        updatePin: async () => {},
        storeUser: async () => {
          throw new Error('disk full');
        },
      }),
      () => notifier,
    );
    await expect(unstored.call('1234')).resolves.toBeUndefined();
    // The session is flagged before the device copy is tried, so the failed store doesn't undo it.
    expect(sessionUser(notifier)?.hasPinCode).toBe(true);

    const stored: User[] = [];
    await new UpdatePinCommand(
      errorHandler,
      () => ({ updatePin: async () => {}, storeUser: async (user) => void stored.push(user) }),
      () => new AuthenticationNotifier(),
    ).call('1234');
    // The PIN still goes to the server; the command then returns at its check for 'authenticated',
    // as there is no user to store.
    expect(stored).toEqual([]);
  });
});

describe('CheckPinCommand', () => {
  it('gives the check and false instead of any failure', async () => {
    expect(await new CheckPinCommand(errorHandler, { checkPin: async () => true }).call('1')).toBe(true);
    expect(await new CheckPinCommand(errorHandler, { checkPin: async () => false }).call('1')).toBe(false);
    // A thrown failure ends as the same false as a refused PIN, so callers can't tell the two
    // apart.
    const broken = new CheckPinCommand(errorHandler, {
      checkPin: async () => {
        throw new Error('x');
      },
    });
    expect(await broken.call('1')).toBe(false);
  });
});

describe('sign-out and deletion questions', () => {
  const logoutRecorder = () => {
    const calls: LogoutParams[] = [];
    return { calls, logout: () => ({ call: async (p: LogoutParams) => void calls.push(p) }) };
  };
  // Answers like a press on the button with this title, by giving that button's value: 'Отмена'
  // yields false and 'Выйти' yields true. An unknown title yields undefined.
  const pick = (title: string) => (values: readonly DialogValue<unknown>[]) =>
    values.find((v) => v.title === title)?.value;

  it('sign-out asks and signs out with "change" only on "Выйти"', async () => {
    const dialogs = new FakeDialogController();
    const { calls, logout } = logoutRecorder();
    const command = new SignOutCommand(errorHandler, logout, dialogs);
    dialogs.answer = pick('Отмена');
    await command.call();
    // No value at all, unlike the false of the cancel button. The command goes on only for exactly
    // true, so both must stop it.
    dialogs.answer = () => undefined;
    await command.call();
    expect(calls).toEqual([]);
    dialogs.answer = pick('Выйти');
    await command.call();
    expect(calls).toEqual([{ action: 'change' }]);
    expect(dialogs.questions[0]).toEqual({
      title: 'Сменить пользователя',
      content: 'После выхода снова придется ввести логин и пароль',
      buttons: ['Отмена', 'Выйти'],
    });
  });

  it('deletion signs out with "delete" only after the server accepted it', async () => {
    const dialogs = new FakeDialogController();
    dialogs.answer = pick('Удалить');
    const { calls, logout } = logoutRecorder();
    const refused = new ApplicationServerError('Нельзя');
    const failing = new DeleteUserCommand(
      errorHandler,
      {
        deleteUser: async () => {
          throw refused;
        },
      },
      logout,
      dialogs,
    );
    await expect(failing.call()).rejects.toBe(refused);
    // The logout waits for `deleteUser` to succeed, so a refusal leaves it uncalled.
    expect(calls).toEqual([]);

    await new DeleteUserCommand(errorHandler, { deleteUser: async () => {} }, logout, dialogs).call();
    expect(calls).toEqual([{ action: 'delete' }]);
    expect(dialogs.questions[0]?.title).toBe('Удалить профиль?');
    // Covers both runs: the overlay of the refused deletion must close as well as that of the
    // accepted one.
    expect(dialogs.closedLoadings).toBe(dialogs.loadings);
  });
});

describe('DisableSecurityNotificationsCommand', () => {
  it('disables with the hash and then reloads the user, under the overlay', async () => {
    const dialogs = new FakeDialogController();
    const calls: string[] = [];
    await new DisableSecurityNotificationsCommand(
      errorHandler,
      { disableSecurityNotifications: async (hash) => void calls.push(`disable ${hash}`) },
      dialogs,
      { call: async () => void calls.push('refresh') },
    ).call('h4sh');
    expect(calls).toEqual(['disable h4sh', 'refresh']);
    expect(dialogs.loadings).toBe(1);
  });
});

describe('ConfirmCardOwnershipCommand', () => {
  const cards = async () => ['4276 **** **** 1234', '5536 **** **** 9876'];

  // Columns: test name, digits typed, result, dialog title, dialog text, reminders sent. '234' is
  // also the tail of the first card, so only the length check keeps it from matching; '0000' has
  // the right length but ends neither number.
  it.each([
    ['four matching digits', '1234', true, 'Правильно', 'Ваш код будет отправлен вам в SMS', 1],
    [
      'digits of no card',
      '0000',
      false,
      'Карта не найдена',
      'Проверьте введенные данные и попробуйте снова',
      0,
    ],
    ['three digits', '234', false, 'Ошибка', 'Введите последние 4 цифры номера карты', 0],
  ])('%s', async (_n, digits, expected, title, content, reminders) => {
    const dialogs = new FakeDialogController();
    let sent = 0;
    const command = new ConfirmCardOwnershipCommand(
      errorHandler,
      cards,
      {
        remindPin: async () => {
          sent++;
          return { message: null };
        },
      },
      dialogs,
    );
    expect(await command.call(digits)).toBe(expected);
    // Compares the whole list, so a second dialog would fail too. For '1234' the reminder's null
    // message makes the command fall back to its own SMS text.
    expect(dialogs.questions).toEqual([{ title, content, buttons: ['Понятно'] }]);
    expect(sent).toBe(reminders);
  });

  it.each(['1234', '0000', '234'])(
    'with %s, checks under one overlay, the reminder included, which is gone before the dialog opens',
    async (digits) => {
      const dialogs = new FakeDialogController();
      // Opened minus closed gives the overlays up at the moment of the call, so it has to be
      // evaluated inside the fakes and not after the command.
      const overlaysOpen = () => dialogs.loadings - dialogs.closedLoadings;
      const seen: string[] = [];
      dialogs.answer = (values) => {
        seen.push(`dialog with ${overlaysOpen()} overlays`);
        return values[0]?.value;
      };
      const reminder = {
        remindPin: async () => {
          seen.push(`reminder with ${overlaysOpen()} overlays`);
          return { message: null };
        },
      };
      await new ConfirmCardOwnershipCommand(errorHandler, cards, reminder, dialogs).call(digits);
      expect(dialogs.loadings).toBe(1);
      // Only '1234' gets as far as the reminder, which runs while the overlay is up (1 opened, 0
      // closed). By the time of the dialog the count is 1 minus 1.
      expect(seen).toEqual([
        ...(digits === '1234' ? ['reminder with 1 overlays'] : []),
        'dialog with 0 overlays',
      ]);
    },
  );
});

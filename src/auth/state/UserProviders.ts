/*
 * Derives what the app asks about the current user and builds the commands that act on that user.
 * The session's user comes from `UserState`; a second source, the stored user record, is used
 * while the session has none. Commands are built from the shared error handler, repository and
 * dialog controller, and reach the authentication notifier and the logout command through
 * functions that look them up at call time. Everything meant for other subsystems is gathered in
 * one object, whose atoms get debug labels when the module loads.
 */
import { atom, atomWithObservable } from '@/core/providers/atoms';
import { AuthProviders } from './AuthProviders';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { providerRefAtom } from '@/core/providers/ProviderRef';
import type { Gender, User } from '../domain/User';
import {
  CheckPinCommand,
  ConfirmPhoneUpdateCommand,
  DeleteUserCommand,
  DisableSecurityNotificationsCommand,
  EnableSecurityNotificationsCommand,
  RefreshUserCommand,
  RequestDisableSecurityNotificationsCommand,
  SignOutCommand,
  UpdatePinCommand,
  UpdateProfileCommand,
  UpdateUserCommand,
} from './userCommands';
import { hasCreditCards, hasPin, isAuthenticated, user } from './UserState';
import { userRepository } from './userRepositoryProvider';
import { messages } from '@/core/l10n/messages';
import { NO_REGION_ID } from '@/core/domain/noRegionId';

/** The family, given and middle names that are set, joined by one blank. */
export function fullNameOf(user: User | null): string {
  // No user and a user without names differ: null gives the guest name, while an empty user gives
  // an empty string.
  if (!user) return messages.guestName;
  // The filter runs before the join so that a gap leaves no extra blank: an empty family name,
  // "Иван" and a null patronymic give "Иван".
  return [user.familyName, user.givenName, user.patronymic]
    .filter((part) => part != null && part !== '')
    .join(' ');
}

const userId = atom<number | null>((get) => get(user)?.id ?? null);
const userGender = atom<Gender | null>((get) => get(user)?.gender ?? null);
const userFullName = atom((get) => fullNameOf(get(user)));
/**
 * The fallback replaces null and undefined alone, so a region id of 0 would be kept.
 */
const regionId = atom((get) => get(user)?.regionId ?? NO_REGION_ID);
const cityId = atom((get) => get(user)?.cityId ?? NO_REGION_ID);
/**
 * Both are required: a PIN without a card gives false. The cards are not read at all while there
 * is no PIN.
 */
const protectionEnabled = atom((get) => get(hasPin) && get(hasCreditCards));

/**
 * Follows the repository's local user as a stream, so a record written later reaches the readers
 * without a new request.
 */
const localUserStream = atomWithObservable((get) => get(userRepository).listenLocalUser());
localUserStream.debugPrivate = true;
/** The "user" record, independent of the session. */
const localUser = asyncValueAtom(localUserStream);
/** The session's user, else the stored one (none while it loads or after a failed read). */
const userOrLocal = atom<User | null>((get) => {
  const signedIn = get(user);
  // The session wins over the stored record, which is not even read while someone is signed in.
  if (signedIn) return signedIn;
  const local = get(localUser);
  // Loading and failed reads both become null, so callers see a plain user or none and have no
  // error state to handle.
  return local.kind === 'data' ? local.value : null;
});
/**
 * The loose comparison covers a missing user as well as a null or undefined id; an id of 0 still
 * counts as set.
 */
const canShowAssistant = atom((get) => get(userOrLocal)?.mobileAppCharacterId != null);

const session = atom((get) => {
  const ref = get(providerRefAtom);
  // The notifier of the moment: a refreshed session builds a new one.
  return () => ref.get(AuthProviders.authentication);
});
session.debugPrivate = true;

/**
 * Receives the `session` function, not a notifier, so a command built before the session was
 * refreshed does not hold on to the old notifier.
 */
const refreshUserCommand = atom(
  (get) => new RefreshUserCommand(get(errorHandlerAtom), get(userRepository), get(session)),
);
const updateUserCommand = atom(
  (get) => new UpdateUserCommand(get(errorHandlerAtom), get(userRepository), get(session)),
);
const updateProfileCommand = atom(
  (get) => new UpdateProfileCommand(get(errorHandlerAtom), get(userRepository), get(session)),
);
const confirmPhoneUpdateCommand = atom(
  (get) => new ConfirmPhoneUpdateCommand(get(errorHandlerAtom), get(userRepository), get(session)),
);
const updatePinCommand = atom((get) => {
  const ref = get(providerRefAtom);
  // Reads the repository and the notifier when it runs, not when it is built.
  return new UpdatePinCommand(get(errorHandlerAtom), () => ref.get(userRepository), get(session));
});
const checkPinCommand = atom((get) => new CheckPinCommand(get(errorHandlerAtom), get(userRepository)));

/**
 * Gives a function for the same reason as `session`: the logout command is looked up at the moment
 * of signing out.
 */
const logout = atom((get) => {
  const ref = get(providerRefAtom);
  return () => ref.get(AuthProviders.logoutCommand);
});
logout.debugPrivate = true;

const signOutCommand = atom(
  (get) => new SignOutCommand(get(errorHandlerAtom), get(logout), get(DialogProviders.dialogController)),
);
const deleteUserCommand = atom(
  (get) =>
    new DeleteUserCommand(
      get(errorHandlerAtom),
      get(userRepository),
      get(logout),
      get(DialogProviders.dialogController),
    ),
);
/**
 * Takes the refresh command as its third argument and the dialogs as its fourth;
 * `disableSecurityCommand` passes the two in the opposite order.
 */
const enableSecurityCommand = atom(
  (get) =>
    new EnableSecurityNotificationsCommand(
      get(errorHandlerAtom),
      get(userRepository),
      get(refreshUserCommand),
      get(DialogProviders.dialogController),
    ),
);
const requestDisableSecurityCommand = atom(
  (get) =>
    new RequestDisableSecurityNotificationsCommand(
      get(errorHandlerAtom),
      get(userRepository),
      get(DialogProviders.dialogController),
    ),
);
const disableSecurityCommand = atom(
  (get) =>
    new DisableSecurityNotificationsCommand(
      get(errorHandlerAtom),
      get(userRepository),
      get(DialogProviders.dialogController),
      get(refreshUserCommand),
    ),
);

/** Who is signed in and the user commands; every other subsystem reads the user from here. */
export const UserProviders = {
  user,
  isAuthenticated,
  userId,
  userGender,
  userFullName,
  regionId,
  cityId,
  hasCreditCards,
  hasPin,
  protectionEnabled,
  localUser,
  userOrLocal,
  canShowAssistant,
  refreshUserCommand,
  updateUserCommand,
  updateProfileCommand,
  confirmPhoneUpdateCommand,
  updatePinCommand,
  checkPinCommand,
  signOutCommand,
  deleteUserCommand,
  enableSecurityCommand,
  requestDisableSecurityCommand,
  disableSecurityCommand,
  userRepository,
};

// Names each atom after its key, for example `UserProviders.userId`. A label that is already set
// is kept, which matters for atoms imported from other modules. The private helpers are not in the
// object and so get no label here.
for (const [name, value] of Object.entries(UserProviders)) {
  if (!value.debugLabel) value.debugLabel = `UserProviders.${name}`;
}

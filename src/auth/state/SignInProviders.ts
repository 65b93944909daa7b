/*
 * Wires the sign-in commands out of the atoms for the repository, dialogs, error handler and
 * platform. Four commands share one dependency object, which carries the command that applies a
 * success and the one that reports an error; password restoration is wired apart from it. Values
 * read with `get` rebuild the commands when they change, while those read through the container
 * reference are looked up when a callback runs.
 */
import { atom } from '@/core/providers/atoms';
import { AppProviders } from '@/core/providers/AppProviders';
import { AuthProviders } from './AuthProviders';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { providerRefAtom } from '@/core/providers/ProviderRef';
import { analyticsModule, dottedEvents } from '@/core/analytics/sendAnalytics';
import { TrackPushEventsNetworkService } from '@/core/analytics/TrackPushEventsNetworkService';
import { ApplySuccessAuthCommand } from './ApplySuccessAuthCommand';
import { authSlotsAtom, onboardingSlot } from './AuthSlots';
import { ReportAuthErrorCommand } from './ReportAuthErrorCommand';
import {
  AuthByEmailCommand,
  AuthByOkCommand,
  AuthByPhoneCommand,
  AuthByVkCommand,
  RestorePasswordCommand,
  type SignInDependencies,
  SignInPages,
} from './signInCommands';

// The first-meeting flag belongs to the onboarding, above auth: set through its slot.
const isShownMeet = atom(
  (get) => get(onboardingSlot(get(authSlotsAtom)).isShownMeet),
  (get, set, shown: boolean) => set(onboardingSlot(get(authSlotsAtom)).isShownMeet, shown),
);
isShownMeet.debugPrivate = true;

/**
 * Gets the flag as an atom together with the container reference, not as a value, so a change of
 * the flag does not rebuild the command.
 */
const applySuccessAuthCommand = atom(
  (get) =>
    new ApplySuccessAuthCommand(
      get(errorHandlerAtom),
      get(AuthProviders.authentication),
      get(AuthProviders.authRepository),
      get(providerRefAtom),
      isShownMeet,
    ),
);

const reportAuthErrorCommand = atom(
  (get) =>
    new ReportAuthErrorCommand(
      get(errorHandlerAtom),
      dottedEvents(get(providerRefAtom)),
      get(AppProviders.localizations),
    ),
);

/**
 * One object for all four sign-in commands: replacing any value read here with `get` gives each of
 * them a new instance on its next read.
 */
const signInDependencies = atom<SignInDependencies>((get) => {
  const ref = get(providerRefAtom);
  return {
    errorHandler: get(errorHandlerAtom),
    repository: get(AuthProviders.authRepository),
    dialogs: get(DialogProviders.dialogController),
    applySuccessAuth: get(applySuccessAuthCommand),
    reportAuthError: get(reportAuthErrorCommand),
    // Read when an attempt is sent, so the dispatcher can be replaced without rebuilding the commands.
    dispatchAttempt: async (params) =>
      ref.get((await analyticsModule()).dispatchAuthenticationAttemptedCommandProvider).call(params),
    // The HTTP client is looked up at each call, so a client replaced in the meantime is used
    // without rebuilding the commands.
    trackRegistration: () =>
      new TrackPushEventsNetworkService(ref.get(AppProviders.httpClient)).sendQuietly({
        code: 'REGISTER_SUCCESS',
        serviceId: null,
        account: null,
      }),
  };
});
signInDependencies.debugPrivate = true;

const authByPhoneCommand = atom((get) => new AuthByPhoneCommand(get(signInDependencies)));
/**
 * The page is fixed here, not by the caller: email sign-in is given `oldUser`, the two social
 * sign-ins below `newUser`, and the phone command takes none.
 */
const authByEmailCommand = atom(
  (get) => new AuthByEmailCommand(get(signInDependencies), SignInPages.oldUser),
);
const signInByVkCommand = atom(
  (get) =>
    new AuthByVkCommand(get(signInDependencies), get(AppProviders.platform).vkAuth, SignInPages.newUser),
);
const signInByOkCommand = atom(
  (get) =>
    new AuthByOkCommand(get(signInDependencies), get(AppProviders.platform).okAuth, SignInPages.newUser),
);
/**
 * Takes its three dependencies directly, so a change in the success or report command alone does
 * not rebuild it.
 */
const restorePasswordCommand = atom(
  (get) =>
    new RestorePasswordCommand(
      get(errorHandlerAtom),
      get(AuthProviders.authRepository),
      get(DialogProviders.dialogController),
    ),
);

/** The sign-in commands; each ends a success in `applySuccessAuthCommand` and never fails to its screen. */
export const SignInProviders = {
  applySuccessAuthCommand,
  reportAuthErrorCommand,
  authByPhoneCommand,
  authByEmailCommand,
  signInByVkCommand,
  signInByOkCommand,
  restorePasswordCommand,
};

// Names the exported atoms by their key, such as `AuthenticationProviders.authByPhoneCommand`. A
// label set earlier is kept.
for (const [name, value] of Object.entries(SignInProviders)) {
  if (!value.debugLabel) value.debugLabel = `AuthenticationProviders.${name}`;
}

/*
 * Connects the sign-up screens to the application's commands. `createSignUpActions` translates
 * each screen call into a command looked up in the given store, and `SignUpActionsProvider` offers
 * the result to the pages below it. The function also serves callers that have a store but no
 * provider above them, as the change-phone page does.
 */
import { useStore } from '@/core/providers/atoms';
import { type ReactNode, useMemo } from 'react';
import { ConfirmationProviders } from '@/auth/state/ConfirmationProviders';
import { SignInProviders } from '@/auth/state/SignInProviders';
import { UserProviders } from '@/auth/state/UserProviders';
import { settings } from '@/core/config/settings';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { AppProviders } from '@/core/providers/AppProviders';
import { type SignUpActions, SignUpActionsContext } from './signup/SignUpActions';

/** The sign-up screens' actions over the sign-in and confirmation commands. */
export function createSignUpActions(ref: ProviderRef): SignUpActions {
  // Each command is looked up when its action is called, not when this object is built, so
  // creating the actions starts no command.
  return {
    // The intent is fixed to signing in; a phone update asks for its code through the account
    // actions instead.
    requestConfirmation: (phone) =>
      ref.get(ConfirmationProviders.requestPhoneConfirmationCommand).call({
        phoneNumber: phone,
        intent: 'auth',
        showDialogLoading: true,
        showDialogOnError: true,
      }),
    resend: (confirmationId) =>
      ref.get(ConfirmationProviders.resendPhoneConfirmationCommand).call(confirmationId),
    // The confirmation id goes out as `operationId`. The string that comes back is what
    // `confirmPhoneUpdate` later takes as its secret code.
    confirm: (confirmationId, code) =>
      ref
        .get(ConfirmationProviders.confirmPhoneCommand)
        .call({ operationId: confirmationId, confirmationCode: code }),
    signInByPhone: (params) => ref.get(SignInProviders.authByPhoneCommand).call(params),
    confirmPhoneUpdate: (confirmationId, secretCode) =>
      ref.get(UserProviders.confirmPhoneUpdateCommand).call({ confirmationId, secretCode }),
    signInByEmail: (email, password) => ref.get(SignInProviders.authByEmailCommand).call({ email, password }),
    // Only an exact `true` counts as restored; another result, such as `undefined`, becomes
    // `false`, so the screen gets a plain boolean.
    restorePassword: async (email) =>
      (await ref.get(SignInProviders.restorePasswordCommand).call(email)) === true,
    signInByVk: () => ref.get(SignInProviders.signInByVkCommand).call(),
    signInByOk: () => ref.get(SignInProviders.signInByOkCommand).call(),
    openPrivacyPolicy: () => {
      void ref.get(AppProviders.platform).urlLauncher.launch(settings.privacyPolicyUrl);
    },
    showError: (error) => ref.get(DialogProviders.dialogController).error(error),
  };
}

export function SignUpActionsProvider({ children }: { children: ReactNode }) {
  const store = useStore();
  // Rebuilt only for a new store, so a re-render of the provider doesn't hand its consumers a new
  // context value.
  const actions = useMemo(() => createSignUpActions(store), [store]);
  return <SignUpActionsContext value={actions}>{children}</SignUpActionsContext>;
}

/*
 * Wraps the sign-up screens for the router and supplies what they take from outside. Five of the
 * routes put their page inside SignUpActionsProvider, and two of those also pass a mascot taken
 * from the auth slots. The flash-call route has no such wrapper: it reads its commands from atoms
 * and passes them down as props, together with a way to move on to the SMS page.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { useNavigate } from 'react-router';
import { ConfirmationProviders } from '@/auth/state/ConfirmationProviders';
import { authSlotsAtom } from '@/auth/state/AuthSlots';
import { SignInProviders } from '@/auth/state/SignInProviders';
import { FlashCallFromLocation } from '@/auth/flash-call/ui/FlashCallRoute';
import { smsFallbackVia } from '@/auth/flash-call/ui/smsFallback';
import { SignUpActionsProvider } from '@/auth/ui/SignUpActionsProvider';
import { EmailSignInPage } from '@/auth/ui/signup/EmailSignInPage';
import { ResetPasswordPage } from '@/auth/ui/signup/ResetPasswordPage';
import type { SMSConfirmationRouteState } from '@/auth/ui/signup/SignUpActions';
import { SignUpPage } from '@/auth/ui/signup/SignUpPage';
import { SMSConfirmationFromLocation } from '@/auth/ui/signup/SMSConfirmationPage';
import { SMSSignUpPage } from '@/auth/ui/signup/SMSSignUpPage';
import { RoutePaths } from '@/core/navigation/routePaths';

// The sign-up screens, each with the sign-in actions and, where it greets, the mascot.

function useMascot(size: number) {
  // The capital letter matters: JSX would take a lower-case name for an HTML tag. An empty slot
  // gives undefined, which the page accepts as no mascot.
  const { SignUpMascot } = useAtomValue(authSlotsAtom);
  return SignUpMascot ? <SignUpMascot size={size} /> : undefined;
}

/**
 * The hook is called while the JSX is built, so it belongs to this component and runs on each of
 * its renders; it must stay unconditional.
 */
export function SignUpRoute() {
  return (
    <SignUpActionsProvider>
      <SignUpPage mascot={useMascot(200)} />
    </SignUpActionsProvider>
  );
}

export function SMSSignUpRoute() {
  return (
    <SignUpActionsProvider>
      <SMSSignUpPage />
    </SignUpActionsProvider>
  );
}

export function SMSConfirmationRoute() {
  return (
    <SignUpActionsProvider>
      <SMSConfirmationFromLocation />
    </SignUpActionsProvider>
  );
}

export function EmailSignInRoute() {
  return (
    <SignUpActionsProvider>
      <EmailSignInPage />
    </SignUpActionsProvider>
  );
}

export function ResetPasswordRoute() {
  return (
    <SignUpActionsProvider>
      <ResetPasswordPage mascot={useMascot(210)} />
    </SignUpActionsProvider>
  );
}

export function FlashCallRoute() {
  const navigate = useNavigate();
  const applySuccessAuth = useAtomValue(SignInProviders.applySuccessAuthCommand);
  const requestConfirmation = useAtomValue(ConfirmationProviders.requestPhoneConfirmationCommand);
  const onFallbackToSms = smsFallbackVia(requestConfirmation, ({ phone, page, result }) => {
    // The annotation checks the shape here, since navigate accepts any state. With replace, the
    // SMS page takes the flash call's place in the history, so a step back does not return to the
    // call.
    const state: SMSConfirmationRouteState = { phone, page, result };
    navigate(RoutePaths.smsConfirmation, { replace: true, state });
  });
  return <FlashCallFromLocation applySuccessAuth={applySuccessAuth} onFallbackToSms={onFallbackToSms} />;
}

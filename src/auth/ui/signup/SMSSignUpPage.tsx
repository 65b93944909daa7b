/*
 * Turns a completed phone number into a request for an SMS code and, on success, moves to the code
 * page. The number and the confirmation travel there as route state; on failure the user stays
 * here and can complete the number again.
 */
import { useRef } from 'react';
import { useNavigate } from 'react-router';
import { DarkTheme } from '@/design/theme/ThemeWrappers';
import { PhoneInputComponent } from './PhoneInputComponent';
import { type SMSConfirmationRouteState, SignUpPageTags, useSignUpActions } from './SignUpActions';
import { SignUpAppBar, useBack } from './SignUpAppBar';
import styles from './SignUpPages.module.css';
import { signUpTexts } from './texts';
import { RoutePaths } from '@/core/navigation/routePaths';

/** The SMS sign-in: a whole number asks for a code and opens the code page. */
export function SMSSignUpPage() {
  const actions = useSignUpActions();
  const navigate = useNavigate();
  const back = useBack(RoutePaths.signIn);
  const requesting = useRef(false);

  const request = async (phone: string) => {
    // A number can be edited and completed again while a request is out; the ref drops that second
    // one, and being a ref it works before any rerender.
    if (requesting.current) return;
    requesting.current = true;
    try {
      const result = await actions.requestConfirmation(phone);
      // The code page checks this shape on arrival and redirects back here if the phone or the
      // numeric confirmation id is absent.
      const state: SMSConfirmationRouteState = { phone, page: SignUpPageTags.oldUser, result };
      void navigate(RoutePaths.smsConfirmation, { state });
    } catch {
      // The command has shown the error; the number stays in the field.
    } finally {
      // Runs after success and failure alike; without it a refused request would block later ones.
      requesting.current = false;
    }
  };

  return (
    <DarkTheme>
      <main className={styles.page}>
        <SignUpAppBar onBack={back} />
        <div className={styles.body}>
          <h1 className={styles.smsTitle}>{signUpTexts.authorization}</h1>
          <PhoneInputComponent
            label={signUpTexts.phoneLabel}
            isLoading={false}
            onCompleted={(phone) => void request(phone)}
          />
        </div>
      </main>
    </DarkTheme>
  );
}

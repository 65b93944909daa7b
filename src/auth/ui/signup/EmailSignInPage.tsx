/*
 * Shows the e-mail and password form and hands the typed texts to the sign-in action. Each text
 * lives in a controller that its field shares with the page, and the page renders again when a
 * text changes. Both being non-empty decides whether the button and Enter in the password field do
 * anything; Enter in the e-mail field just moves the focus on.
 */
import { useRef, useState, useSyncExternalStore } from 'react';
import { useNavigate } from 'react-router';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { TextEditingController } from '@/design/inputs/TextEditingController';
import { AppThemeData } from '@/design/theme/AppThemeData';
import { DarkTheme } from '@/design/theme/ThemeWrappers';
import { EmailInput } from './EmailInput';
import { PasswordInput } from './PasswordInput';
import { useSignUpActions } from './SignUpActions';
import { SignUpAppBar, useBack } from './SignUpAppBar';
import styles from './SignUpPages.module.css';
import { signUpTexts } from './texts';
import { RoutePaths } from '@/core/navigation/routePaths';
import { useAtomValue } from '@/core/providers/atoms';
import { AppProviders } from '@/core/providers/AppProviders';

/**
 * Taken from the light theme once, at module load, so these button styles do not follow the dark
 * theme wrapped around the page.
 */
const buttons = AppThemeData.light().buttonTheme;

/**
 * The snapshot is a string compared by value, so a notification that leaves the text unchanged
 * causes no render. The subscribe function is passed unbound and must work without its receiver.
 */
function useText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}

/** Sign-in with an e-mail address and a password; the back end judges both. */
export function EmailSignInPage() {
  const actions = useSignUpActions();
  const navigate = useNavigate();
  const back = useBack(RoutePaths.signIn);
  // The initialiser function runs on mount only, so later renders keep the same controller and its
  // text.
  const [emailController] = useState(() => new TextEditingController());
  const [passwordController] = useState(() => new TextEditingController());
  const password = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const email = useText(emailController);
  const passwordText = useText(passwordController);
  // No trimming: a single blank in each field enables the button, while an empty e-mail with
  // 'secret' as password does not.
  const isButtonEnabled = email !== '' && passwordText !== '';

  // Sent as typed, blanks included.
  const signIn = () => void actions.signInByEmail(emailController.text, passwordController.text);

  return (
    <DarkTheme>
      <main className={styles.page}>
        <SignUpAppBar onBack={back} />
        <div className={styles.body}>
          <h1 className={styles.title}>{signUpTexts.authorization}</h1>
          <div className={styles.gap20} />
          <EmailInput controller={emailController} onSubmitted={() => password.current?.focus()} />
          <PasswordInput
            controller={passwordController}
            inputRef={password}
            onSubmitted={isButtonEnabled ? signIn : undefined}
          />
          <div className={styles.gap20} />
          <ZarvoButton
            style={buttons.darkPill}
            width="100%"
            height={56}
            onTap={isButtonEnabled ? signIn : undefined}
          >
            {useAtomValue(AppProviders.localizations).messages.signUpButton}
          </ZarvoButton>
          <ZarvoButton style={buttons.transparentPill} onTap={() => void navigate(RoutePaths.resetPassword)}>
            <span className={styles.mutedButton}>{signUpTexts.forgotPassword}</span>
          </ZarvoButton>
        </div>
      </main>
    </DarkTheme>
  );
}

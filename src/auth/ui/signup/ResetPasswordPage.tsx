/*
 * Asks for an e-mail address, sends a reset link and then shows a confirmation instead of the
 * form. The address lives in a TextEditingController that the field edits and the page subscribes
 * to, so the text on screen decides whether the button and the field's submit work. Both lead to
 * send(), which reads the address from the controller and flips sent on success. The form and the
 * confirmation share one back handler.
 */
import { type ReactNode, useRef, useState, useSyncExternalStore } from 'react';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { TextEditingController } from '@/design/inputs/TextEditingController';
import { AppThemeData } from '@/design/theme/AppThemeData';
import { DarkTheme } from '@/design/theme/ThemeWrappers';
import { EmailInput } from './EmailInput';
import { useSignUpActions } from './SignUpActions';
import { SignUpAppBar, useBack } from './SignUpAppBar';
import styles from './SignUpPages.module.css';
import { signUpTexts } from './texts';
import { RoutePaths } from '@/core/navigation/routePaths';

/**
 * Both pages wear the dark theme, yet the pill styles come from the light theme's button set, read
 * once at module load.
 */
const buttons = AppThemeData.light().buttonTheme;

export interface ResetPasswordPageProps {
  /** The welcoming mascot of the link-sent page, 210 × 210. */
  mascot?: ReactNode;
}

/** Asks for a password-reset link; once sent, the confirmation takes the page's place. */
export function ResetPasswordPage({ mascot }: ResetPasswordPageProps) {
  const actions = useSignUpActions();
  // Both the reset page and the confirmation in its place go back to the e-mail sign-in.
  const back = useBack(RoutePaths.email);
  // The lazy initializer creates the controller on the first render and keeps it, so a re-render
  // doesn't lose the typed address.
  const [controller] = useState(() => new TextEditingController());
  // Rerenders when the controller's text changes; without the subscription the button would stay
  // as it was on the first render.
  const email = useSyncExternalStore(controller.subscribe, () => controller.text);
  const isButtonEnabled = email !== '';
  const [sent, setSent] = useState(false);
  // A ref rather than state: it changes at once, so a second tap before the next render already
  // sees it and sends no second link.
  const sending = useRef(false);

  const send = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      // An answer of false leaves the form in place just as a rejection does.
      if (await actions.restorePassword(controller.text)) setSent(true);
    } catch {
      // The command has shown the error; the address stays in the field.
    } finally {
      sending.current = false;
    }
  };

  // Swapped within the same route, so no history entry is added and back from the confirmation
  // doesn't return to the form. It comes after the hooks, which must run in the same order on each
  // render.
  if (sent) return <PasswordLinkSentPage mascot={mascot} onDone={back} />;

  return (
    <DarkTheme>
      <main className={styles.page}>
        <SignUpAppBar onBack={back} />
        <div className={`${styles.body} ${styles.resetBody}`}>
          <h1 className={styles.title}>{signUpTexts.forgotPassword}</h1>
          <div className={styles.gap22} />
          <EmailInput controller={controller} onSubmitted={isButtonEnabled ? () => void send() : undefined} />
          <div className={styles.gap22} />
          <ZarvoButton
            style={buttons.darkPill}
            width="100%"
            height={57}
            onTap={isButtonEnabled ? () => void send() : undefined}
          >
            <span className={styles.whiteLabel}>{signUpTexts.restoreAccess}</span>
          </ZarvoButton>
        </div>
      </main>
    </DarkTheme>
  );
}

function PasswordLinkSentPage({ mascot, onDone }: { mascot?: ReactNode; onDone: () => void }) {
  return (
    <DarkTheme>
      <main className={styles.page}>
        <SignUpAppBar onBack={onDone} />
        <div className={styles.linkSent}>
          <div className={styles.flex3} />
          <div className={styles.mascot}>{mascot}</div>
          <div className={styles.gap22} />
          <h1 className={styles.title}>{signUpTexts.linkSent}</h1>
          <div className={styles.flex7} />
          <ZarvoButton style={buttons.transparentPill} height={57} width="100%" onTap={onDone}>
            <span className={styles.mutedButton}>{signUpTexts.done}</span>
          </ZarvoButton>
        </div>
      </main>
    </DarkTheme>
  );
}

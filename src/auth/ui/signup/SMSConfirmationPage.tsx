import { useRef, useState } from 'react';
import { Navigate, useLocation } from 'react-router';
import type { RequestPhoneConfirmationResult } from '@/auth/domain/Confirmation';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { TimerWidget } from '@/design/inputs/TimerWidget';
import { DarkTheme } from '@/design/theme/ThemeWrappers';
import { defaultConfirmationCodeLength } from '@/input-mask';
import { ConfirmInput } from './ConfirmInput';
import { type SMSConfirmationRouteState, useSignUpActions } from './SignUpActions';
import { SignUpAppBar, useBack } from './SignUpAppBar';
import styles from './SignUpPages.module.css';
import { signUpTexts } from './texts';
import { RoutePaths } from '@/core/navigation/routePaths';

const RESEND_DELAY_SECONDS = 120;

export interface SMSConfirmationPageProps {
  /** The analytics page tag of the sign-in. */
  page?: string | null;
  /** As entered, mask included. */
  phone: string;
  onConfirmed: () => void | Promise<void>;
  result: RequestPhoneConfirmationResult;
  onBack: () => void;
}

/** Where the code of a phone confirmation is typed, and turned into a sign-in or a phone change. */
export function SMSConfirmationPage({ page, phone, onConfirmed, result, onBack }: SMSConfirmationPageProps) {
  const actions = useSignUpActions();
  const [isLoading, setIsLoading] = useState(false);
  const busy = useRef(false);
  // The countdown's generation: every resend starts it over.
  const [callId, setCallId] = useState(0);
  // A resend replaces the confirmation on the back end; the code is checked under the newest id.
  const confirmationId = useRef(result.confirmationId);
  const codeLength = result.codeLength ?? defaultConfirmationCodeLength;

  const confirm = async (code: string) => {
    // The field stays editable while a code is checked; a second code waits for the answer.
    if (busy.current) return;
    busy.current = true;
    setIsLoading(true);
    try {
      const id = confirmationId.current;
      let secretCode: string;
      try {
        secretCode = await actions.confirm(id, code);
      } catch {
        // The command has shown its dialog; the code stays for the user to correct.
        return;
      }
      try {
        if (result.intent === 'update') await actions.confirmPhoneUpdate(id, secretCode);
        else await actions.signInByPhone({ operationId: id, secretCode, phone, page: page ?? '' });
        await onConfirmed();
      } catch (failure) {
        void actions.showError(failure).catch(() => {});
      }
    } finally {
      busy.current = false;
      setIsLoading(false);
    }
  };

  const resend = () => {
    actions.resend(confirmationId.current).then(
      (id) => {
        confirmationId.current = id;
      },
      // Shown by the command; the previous confirmation stays.
      () => {},
    );
    setCallId((generation) => generation + 1);
  };

  return (
    <DarkTheme>
      <main className={styles.page}>
        <SignUpAppBar onBack={onBack} />
        <div className={styles.confirmBody}>
          <h1 className={styles.confirmTitle}>{signUpTexts.confirmation}</h1>
          {result.message !== result.hint && <p className={styles.message}>{result.message}</p>}
          <div className={styles.gap16} />
          <div className={styles.content}>
            <ConfirmInput
              label={result.hint ?? signUpTexts.enterCode}
              codeLength={codeLength}
              isLoading={isLoading}
              onCompleted={(code) => void confirm(code)}
            />
          </div>
          <div className={styles.gap16} />
          <div className={styles.timerBox}>
            <TimerWidget
              restartKey={callId}
              delay={RESEND_DELAY_SECONDS}
              prefix={signUpTexts.resendCountdown}
              className={styles.countdown}
            >
              <ZarvoButton onTap={isLoading ? undefined : resend}>
                <span className={styles.resendLabel}>{result.retryButtonLabel ?? signUpTexts.resend}</span>
              </ZarvoButton>
            </TimerWidget>
          </div>
        </div>
      </main>
    </DarkTheme>
  );
}

function isRouteState(value: unknown): value is SMSConfirmationRouteState {
  if (typeof value !== 'object' || value === null) return false;
  const state = value as Partial<SMSConfirmationRouteState>;
  return (
    typeof state.phone === 'string' &&
    typeof state.result === 'object' &&
    state.result !== null &&
    typeof state.result.confirmationId === 'number'
  );
}

/** The code page of the SMS sign-in as a route; opened without its confirmation it goes back to the phone. */
export function SMSConfirmationFromLocation() {
  const location = useLocation();
  const back = useBack(RoutePaths.sms);
  const state: unknown = location.state;
  if (!isRouteState(state)) return <Navigate to={RoutePaths.sms} replace />;
  return (
    <SMSConfirmationPage
      page={state.page}
      phone={state.phone}
      result={state.result}
      onConfirmed={() => {}}
      onBack={back}
    />
  );
}

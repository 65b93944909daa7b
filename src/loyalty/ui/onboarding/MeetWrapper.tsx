/*
 * Shows either the tab home or a greeting in its place, depending on one shared flag. Both buttons
 * set that flag, which brings the children back; the first also opens the profile page. The flag
 * is only read and set here, so whoever resets it decides when the greeting appears again.
 */
import { useAtom } from '@/core/providers/atoms';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { useAppTheme } from '@/design/theme/AppTheme';
import { DarkTheme } from '@/design/theme/ThemeWrappers';
import { isShownMeetProvider } from '@/loyalty/state/OnboardingProviders';
import { AssistantWidget } from '@/loyalty/ui/assistants/AssistantWidget';
import styles from './MeetWrapper.module.css';
import { onboardingTexts } from './texts';
import { RoutePaths } from '@/core/navigation/routePaths';

export interface MeetWrapperProps {
  /** The tab home. */
  children?: ReactNode;
}

/** Covers the tab home with the first-meeting screen after a sign-in of a user without a city or a mascot. */
export function MeetWrapper({ children }: MeetWrapperProps) {
  // This lives in an atom, not in component state, so other code can share it.
  const [isShown, setShown] = useAtom(isShownMeetProvider);
  const navigate = useNavigate();
  const { buttonTheme } = useAppTheme();

  // The hooks must stay above this return, as React needs the same hook calls on every render.
  if (isShown) return children;
  return (
    <DarkTheme className={styles.page}>
      <div className={styles.grow} />
      <AssistantWidget event="welcomeScreen" widgetStyle="normal" showMessage={false} ignoreGate />
      <p className={styles.text}>{onboardingTexts.meetGreeting}</p>
      <div className={styles.grow} />
      <div className={styles.button}>
        <ZarvoButton
          style={buttonTheme.primary}
          width="100%"
          onTap={() => {
            // Set before leaving for the profile; otherwise the greeting would still cover the tab
            // home when the user comes back.
            setShown(true);
            void navigate(RoutePaths.profile);
          }}
        >
          {onboardingTexts.setUpProfile}
        </ZarvoButton>
      </div>
      <div className={styles.button}>
        <ZarvoButton style={buttonTheme.textMuted} width="100%" onTap={() => setShown(true)}>
          {onboardingTexts.goToPayment}
        </ZarvoButton>
      </div>
    </DarkTheme>
  );
}

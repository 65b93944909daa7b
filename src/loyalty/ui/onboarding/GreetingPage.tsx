import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { AppProviders } from '@/core/providers/AppProviders';
import { SettingsProviders } from '@/auth/state/SettingsProviders';
import { debugLog } from '@/core/logging/debugLog';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { useAppTheme } from '@/design/theme/AppTheme';
import { DarkTheme } from '@/design/theme/ThemeWrappers';
import { MascotPlaceholder } from './art';
import { FitText } from './FitText';
import styles from './GreetingPage.module.css';
import { onboardingTexts } from './texts';

export interface GreetingPageProps {
  /** The mascot for the welcome screen; a neutral figure stands in until the mascot screens supply it. */
  assistant?: ReactNode;
}

/** Shown once per installation; "Далее" marks it seen and the redirect moves on. */
export function GreetingPage({ assistant }: GreetingPageProps = {}) {
  const settings = useAtomValue(SettingsProviders.settingsStateNotifier);
  const { messages } = useAtomValue(AppProviders.localizations);
  const { buttonTheme } = useAppTheme();

  const next = () => {
    try {
      settings.onShowWelcomeScreen();
    } catch (failure) {
      // Only before the first read of the settings, a few milliseconds after start.
      debugLog('Greeting not marked as shown', failure);
    }
  };

  return (
    <DarkTheme className={styles.page}>
      <div className={styles.assistant}>{assistant ?? <MascotPlaceholder />}</div>
      <FitText>
        <p className={styles.message}>{messages.greetingMessage0}</p>
      </FitText>
      <div className={styles.actions}>
        <ZarvoButton style={buttonTheme.textMuted} onTap={next}>
          {onboardingTexts.next}
        </ZarvoButton>
      </div>
    </DarkTheme>
  );
}

import { useAtomValue } from '@/core/providers/atoms';
import { AppProviders } from '@/core/providers/AppProviders';
import { SettingsProviders } from '@/auth/state/SettingsProviders';
import { debugLog } from '@/core/logging/debugLog';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { useAppTheme } from '@/design/theme/AppTheme';
import { DarkTheme } from '@/design/theme/ThemeWrappers';
import { AssistantWidget } from '@/loyalty/ui/assistants/AssistantWidget';
import { FitText } from './FitText';
import styles from './GreetingPage.module.css';
import { onboardingTexts } from './texts';

/** Shown once per installation; "Далее" marks it seen and the redirect moves on. */
export function GreetingPage() {
  const settings = useAtomValue(SettingsProviders.settingsStateNotifier);
  const next = () => {
    try {
      settings.onShowWelcomeScreen();
    } catch (failure) {
      // Only before the first read of the settings, a few milliseconds after start.
      debugLog('Greeting not marked as shown', failure);
    }
  };
  return <GreetingContent onNext={next} />;
}

/**
 * What the greeting draws, without the stored settings: index.html's first frame is drawn from it
 * at build time, so the two cannot differ.
 */
export function GreetingContent({ onNext }: { onNext: () => void }) {
  const { messages } = useAtomValue(AppProviders.localizations);
  const { buttonTheme } = useAppTheme();
  return (
    <DarkTheme className={styles.page}>
      <div className={styles.assistant}>
        {/* Before any choice, so the gate is ignored. */}
        <AssistantWidget event="welcomeScreen" widgetStyle="normal" showMessage={false} ignoreGate />
      </div>
      <FitText>
        <p className={styles.message}>{messages.greetingMessage0}</p>
      </FitText>
      <div className={styles.actions}>
        <ZarvoButton style={buttonTheme.textMuted} onTap={onNext}>
          {onboardingTexts.next}
        </ZarvoButton>
      </div>
    </DarkTheme>
  );
}

/*
 * Holds no state: the outcome page above it passes both the event the mascot reacts to and the
 * callback that leaves the page. The bar therefore closes nothing itself, and what a tap on the
 * arrow leads to is up to whoever pushed that page.
 */
import type { AssistantEvent } from '@/loyalty/domain/AssistantEvent';
import { AssistantWidget } from '@/loyalty/ui/assistants/AssistantWidget';
import { AutomaticBackButton } from '@/design/buttons/AutomaticBackButton';
import { DarkTheme } from '@/design/theme/ThemeWrappers';
import styles from './Scanner.module.css';

/** The dark bar of a scan's outcome: the back arrow and the user's mascot reacting to it. */
export function AssistantAppBar({ event, onBack }: { event: AssistantEvent; onBack: () => void }) {
  return (
    <DarkTheme className={styles.assistantBar} fill={false}>
      <AutomaticBackButton canGoBack onBack={onBack} />
      <div className={styles.assistant}>
        <AssistantWidget
          event={event}
          widgetStyle="compact"
          showMessage
          ignoreGate
          messageStyle={{ fontSize: 17 }}
          width={150}
          height={150}
        />
      </div>
    </DarkTheme>
  );
}
